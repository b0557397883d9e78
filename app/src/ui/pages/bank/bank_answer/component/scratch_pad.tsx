import { useGesture } from '@use-gesture/react';
import { CloseOutline } from 'antd-mobile-icons';
import { getStroke } from 'perfect-freehand';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Nav, type OverlayHandle } from '../../../../../platform/navigation/navigation';
import styles from './scratch_pad.module.css';

const MIN_SCALE = 0.2;
const MAX_SCALE = 20;

/** A point of a stroke on the board: x, y and the pen's pressure. */
type Point = [number, number, number];

/** How the board sits on the screen: screen = board × scale + offset. */
interface View {
  x: number;
  y: number;
  scale: number;
}

/** A stroke's outline as a path: through the midpoints of its outline points, closed. */
function outlinePath(points: number[][]): Path2D {
  const path = new Path2D();
  if (points.length < 2) return path;
  path.moveTo(points[0][0], points[0][1]);
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[(i + 1) % points.length];
    path.quadraticCurveTo(x0, y0, (x0 + x1) / 2, (y0 + y1) / 2);
  }
  path.closePath();
  return path;
}

interface Stroke {
  points: Point[];
  /** A pen reports its own pressure; a finger or a mouse gets one simulated from the speed. */
  pen: boolean;
  finished: boolean;
}

function strokePath(stroke: Stroke): Path2D {
  return outlinePath(
    getStroke(stroke.points, {
      size: 5,
      thinning: 0.55,
      smoothing: 0.5,
      streamline: 0.45,
      simulatePressure: !stroke.pen,
      last: stroke.finished,
    }),
  );
}

/**
 * A freehand board on a translucent black sheet the size of the screen: one finger, a mouse or a pen draws;
 * two fingers (or a trackpad pinch, or ctrl + wheel) zoom between 0.2× and 20× and pan; a wheel pans.
 * Nothing is kept: each opening starts empty.
 */
export function ScratchBoard() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Stroke[]>([]);
  const paths = useRef(new WeakMap<Stroke, Path2D>());
  const view = useRef<View>({ x: 0, y: 0, scale: 1 });
  const drawing = useRef<Stroke | null>(null);
  const frame = useRef(0);

  const redraw = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const element = canvas.current;
      const context = element?.getContext('2d');
      if (!element || !context) return;
      const ratio = window.devicePixelRatio || 1;
      const { x, y, scale } = view.current;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, element.width, element.height);
      context.setTransform(ratio * scale, 0, 0, ratio * scale, ratio * x, ratio * y);
      context.fillStyle = getComputedStyle(element).getPropertyValue('--scratch-ink');
      for (const stroke of strokes.current) {
        // A finished stroke's outline is computed once; the one being drawn changes with each point.
        let path = stroke.finished ? paths.current.get(stroke) : undefined;
        if (!path) {
          path = strokePath(stroke);
          if (stroke.finished) paths.current.set(stroke, path);
        }
        context.fill(path);
      }
    });
  };

  useLayoutEffect(() => {
    const element = canvas.current!;
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = element.getBoundingClientRect();
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      redraw();
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame.current);
    };
  }, []);

  /** A point on the screen as a point of the board. */
  const toBoard = (clientX: number, clientY: number, pressure: number): Point => {
    const box = canvas.current!.getBoundingClientRect();
    const { x, y, scale } = view.current;
    return [(clientX - box.left - x) / scale, (clientY - box.top - y) / scale, pressure];
  };

  useGesture(
    {
      onDrag: ({ event, xy: [cx, cy], first, last, touches, pinching, cancel }) => {
        if (pinching || touches > 1) {
          // A second finger turns the stroke into a pinch: drop what the first finger began.
          if (drawing.current) strokes.current.pop();
          drawing.current = null;
          cancel();
          redraw();
          return;
        }
        const pointer = event as PointerEvent;
        const pen = pointer.pointerType === 'pen';
        const point = toBoard(cx, cy, pen ? pointer.pressure : 0.5);
        if (first || !drawing.current) {
          drawing.current = { points: [point], pen, finished: false };
          strokes.current.push(drawing.current);
        } else {
          drawing.current.points.push(point);
        }
        if (last) {
          drawing.current.finished = true;
          drawing.current = null;
        }
        redraw();
      },
      onPinch: ({ origin: [ox, oy], offset: [scale], first, memo }) => {
        const box = canvas.current!.getBoundingClientRect();
        const px = ox - box.left;
        const py = oy - box.top;
        // The board point under the fingers when the pinch began stays under them.
        const anchor: [number, number] = first
          ? [(px - view.current.x) / view.current.scale, (py - view.current.y) / view.current.scale]
          : (memo as [number, number]);
        view.current = { scale, x: px - anchor[0] * scale, y: py - anchor[1] * scale };
        redraw();
        return anchor;
      },
      onWheel: ({ delta: [dx, dy], pinching, ctrlKey }) => {
        if (pinching || ctrlKey) return;
        view.current = { ...view.current, x: view.current.x - dx, y: view.current.y - dy };
        redraw();
      },
    },
    {
      target: canvas,
      eventOptions: { passive: false },
      drag: { pointer: { buttons: 1 }, filterTaps: false },
      pinch: {
        scaleBounds: { min: MIN_SCALE, max: MAX_SCALE },
        from: () => [view.current.scale, 0],
        modifierKey: 'ctrlKey',
      },
    },
  );

  return <canvas ref={canvas} className={styles.board} aria-label="草稿板" data-testid="scratch-board" />;
}

/** The scratch pad dialog: the board, and a white close icon at the top right. */
function ScratchPad({ handle }: { handle: OverlayHandle<unknown> }) {
  useEffect(() => {
    if (!handle.open) handle.afterClose();
  }, [handle]);
  if (!handle.open) return null;
  return (
    <div className={styles.pad} role="dialog" aria-label="草稿">
      <ScratchBoard />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Nav.closeAllOverlays()}>
        <CloseOutline />
      </button>
    </div>
  );
}

export function showScratchPad(): void {
  void Nav.showDialog((handle) => <ScratchPad handle={handle} />);
}
