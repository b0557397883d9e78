import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import styles from '../study_report.module.css';

const HEIGHT = 180;

/**
 * A uPlot chart as wide as its box, redrawn when the box changes width. The canvas is hidden from screen
 * readers: every chart of the report comes with a table of the same figures.
 */
export function UPlotChart({
  options,
  data,
  testId,
}: {
  options: Omit<uPlot.Options, 'width' | 'height'>;
  data: uPlot.AlignedData;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const chart = new uPlot({ ...options, width: element.clientWidth, height: HEIGHT }, data, element);
    const observer = new ResizeObserver(() => chart.setSize({ width: element.clientWidth, height: HEIGHT }));
    observer.observe(element);
    return () => {
      observer.disconnect();
      chart.destroy();
    };
  }, [options, data]);
  return <div ref={box} className={styles.chart} aria-hidden="true" data-testid={testId} />;
}
