import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import styles from '../study_report.module.css';

const HEIGHT = 180;
/** uPlot's own axis type, in px. */
const AXIS_FONT_PX = 12;
/** The axis labels' size in design units of text: the smallest labels of the design. */
const AXIS_TEXT_UNITS = 20;

/**
 * The axes in the chart's text size: uPlot draws their labels on the canvas, out of reach of the page's
 * units, so they follow the text unit of the region the chart sits in (a tablet's column has larger ones),
 * never below uPlot's own 12 px, with the room for their labels grown to match.
 */
function axesAt(axes: uPlot.Axis[] | undefined, element: HTMLElement): uPlot.Axis[] | undefined {
  const unit = parseFloat(getComputedStyle(element).getPropertyValue('--dt'));
  const px = Math.max(AXIS_FONT_PX, Math.round(AXIS_TEXT_UNITS * (unit || 0)));
  if (px === AXIS_FONT_PX) return axes;
  const grow = px / AXIS_FONT_PX;
  return axes?.map((axis) => ({
    ...axis,
    font: `${px}px system-ui, sans-serif`,
    ...(typeof axis.size === 'number' ? { size: Math.round(axis.size * grow) } : {}),
  }));
}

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
    const chart = new uPlot(
      { ...options, axes: axesAt(options.axes, element), width: element.clientWidth, height: HEIGHT },
      data,
      element,
    );
    const observer = new ResizeObserver(() => chart.setSize({ width: element.clientWidth, height: HEIGHT }));
    observer.observe(element);
    return () => {
      observer.disconnect();
      chart.destroy();
    };
  }, [options, data]);
  return <div ref={box} className={styles.chart} aria-hidden="true" data-testid={testId} />;
}
