import { useGesture } from '@use-gesture/react';
import { CloseOutline } from 'antd-mobile-icons';
import { getStroke } from 'perfect-freehand';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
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

/** What the board holds: its strokes (the finished ones' outlines kept), where it sits, the stroke being drawn. */
interface Board {
  strokes: Stroke[];
  paths: WeakMap<Stroke, Path2D>;
  view: View;
  drawing: Stroke | null;
}

/** Draws every stroke of the board on `element`, where the view puts it. */
function paintBoard(element: HTMLCanvasElement, board: Board): void {
  const context = element.getContext('2d');
  if (!context) return;
  const ratio = window.devicePixelRatio || 1;
  const { x, y, scale } = board.view;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, element.width, element.height);
  context.setTransform(ratio * scale, 0, 0, ratio * scale, ratio * x, ratio * y);
  context.fillStyle = getComputedStyle(element).getPropertyValue('--scratch-ink');
  for (const stroke of board.strokes) {
    // A finished stroke's outline is computed once; the one being drawn changes with each point.
    let path = stroke.finished ? board.paths.get(stroke) : undefined;
    if (!path) {
      path = strokePath(stroke);
      if (stroke.finished) board.paths.set(stroke, path);
    }
    context.fill(path);
  }
}

/** A point on the screen as a point of the board. */
function toBoard(
  element: HTMLCanvasElement,
  view: View,
  clientX: number,
  clientY: number,
  pressure: number,
): Point {
  const box = element.getBoundingClientRect();
  return [(clientX - box.left - view.x) / view.scale, (clientY - box.top - view.y) / view.scale, pressure];
}

/** Adds a point to the stroke being drawn, starting one on the first point and finishing it on the last. */
function drawTo(board: Board, point: Point, pen: boolean, first: boolean, last: boolean): void {
  if (first || !board.drawing) {
    board.drawing = { points: [point], pen, finished: false };
    board.strokes.push(board.drawing);
  } else {
    board.drawing.points.push(point);
  }
  if (last) {
    board.drawing.finished = true;
    board.drawing = null;
  }
}

/** Zooms to `scale` about the fingers at (px, py) on the board; `anchor` is the board point that stays under them. */
function pinchTo(
  board: Board,
  px: number,
  py: number,
  scale: number,
  anchor?: [number, number],
): [number, number] {
  const { view } = board;
  const held = anchor ?? [(px - view.x) / view.scale, (py - view.y) / view.scale];
  board.view = { scale, x: px - held[0] * scale, y: py - held[1] * scale };
  return held;
}

/** Keeps the canvas's pixels matching its size on the screen, redrawing after each change; returns the stop. */
function fitCanvas(element: HTMLCanvasElement, redraw: () => void): () => void {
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
  return () => observer.disconnect();
}

/** One finger, a mouse or a pen draws; a pinch (or ctrl + wheel) zooms about the fingers; a wheel pans. */
function useBoardGestures(
  canvas: RefObject<HTMLCanvasElement | null>,
  boardRef: RefObject<Board>,
  redraw: () => void,
) {
  useGesture(
    {
      onDrag: ({ event, xy: [cx, cy], first, last, touches, pinching, cancel }) => {
        const board = boardRef.current;
        if (pinching || touches > 1) {
          // A second finger turns the stroke into a pinch: drop what the first finger began.
          if (board.drawing) board.strokes.pop();
          board.drawing = null;
          cancel();
        } else {
          const pointer = event as PointerEvent;
          const pen = pointer.pointerType === 'pen';
          drawTo(
            board,
            toBoard(canvas.current!, board.view, cx, cy, pen ? pointer.pressure : 0.5),
            pen,
            first,
            last,
          );
        }
        redraw();
      },
      onPinch: ({ origin: [ox, oy], offset: [scale], first, memo }) => {
        const board = boardRef.current;
        const box = canvas.current!.getBoundingClientRect();
        const anchor = pinchTo(board, ox - box.left, oy - box.top, scale, first ? undefined : memo);
        redraw();
        return anchor;
      },
      onWheel: ({ delta: [dx, dy], pinching, ctrlKey }) => {
        if (pinching || ctrlKey) return;
        const board = boardRef.current;
        board.view = { ...board.view, x: board.view.x - dx, y: board.view.y - dy };
        redraw();
      },
    },
    {
      target: canvas,
      eventOptions: { passive: false },
      drag: { pointer: { buttons: 1 }, filterTaps: false },
      pinch: {
        scaleBounds: { min: MIN_SCALE, max: MAX_SCALE },
        from: () => [boardRef.current.view.scale, 0],
        modifierKey: 'ctrlKey',
      },
    },
  );
}

/**
 * A freehand board on a translucent black sheet the size of the screen: one finger, a mouse or a pen draws;
 * two fingers (or a trackpad pinch, or ctrl + wheel) zoom between 0.2× and 20× and pan; a wheel pans.
 * Nothing is kept: each opening starts empty.
 */
export function ScratchBoard() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const board = useRef<Board>({
    strokes: [],
    paths: new WeakMap(),
    view: { x: 0, y: 0, scale: 1 },
    drawing: null,
  });
  const frame = useRef(0);

  /** Paints the board at the next frame, once however often it is asked for before then. */
  const redraw = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (canvas.current) paintBoard(canvas.current, board.current);
    });
  };
  useLayoutEffect(() => {
    const stopFitting = fitCanvas(canvas.current!, redraw);
    return () => {
      stopFitting();
      cancelAnimationFrame(frame.current);
    };
  }, []);
  useBoardGestures(canvas, board, redraw);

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
