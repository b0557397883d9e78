/**
 * The pull-to-refresh animation: three brand-coloured dots hopping in turn over their soft shadows, one
 * second per loop at 60 frames per second, on a 170 × 120 stage (the header's size in design units).
 * Built here as data so the timing stays readable; the render script writes it as JSON.
 */
import { lottieColor, palette } from '../palette';

export const STAGE_WIDTH = 170;
export const STAGE_HEIGHT = 120;
export const FRAME_RATE = 60;
export const LOOP_FRAMES = 60;

const REST_Y = 64;
const HOP_Y = 38;
const SHADOW_Y = 86;
const DOT_SIZE = 22;
const SPACING = 36;
/** Frames between one dot's take-off and the next one's. */
const STAGGER = 10;
/** Crouch, rise, fall, land and settle: a hop takes 30 frames. */
const CROUCH = 3;
const TOP = 15;
const LAND = 26;
const SETTLE = 30;

interface Keyframe<T> {
  t: number;
  s: T;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/** Rising slows towards the top, falling speeds up towards the ground. */
const easing = {
  rise: { o: { x: [0.25], y: [0.6] }, i: { x: [0.5], y: [1] } },
  fall: { o: { x: [0.5], y: [0] }, i: { x: [0.75], y: [0.4] } },
  smooth: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
};

/**
 * One value's track for a dot that takes off at `start`: `steps` are (frame after take-off, value, easing
 * towards the next step). The value rests at `rest` before and after, so the loop closes where it began.
 */
function track<T>(start: number, rest: T, steps: [number, T, keyof typeof easing][]): Keyframe<T>[] {
  const frames: Keyframe<T>[] = [];
  if (start > 0) frames.push({ t: 0, s: rest, ...easing.smooth });
  frames.push({ t: start, s: rest, ...easing[steps[0]?.[2] ?? 'smooth'] });
  for (const [offset, value, ease] of steps) frames.push({ t: start + offset, s: value, ...easing[ease] });
  frames.push({ t: start + SETTLE, s: rest, ...easing.smooth });
  frames.push({ t: LOOP_FRAMES, s: rest });
  return frames;
}

/**
 * A value's track through one hop: it holds `rest` until the crouch, takes `crouch`, `top` and `land` at
 * those moments of the hop, and settles back to `rest`.
 */
function hop<T>(start: number, rest: T, crouch: T, top: T, land: T): Keyframe<T>[] {
  return track(start, rest, [
    [CROUCH, crouch, 'rise'],
    [TOP, top, 'fall'],
    [LAND, land, 'smooth'],
  ]);
}

function dotPosition(start: number, x: number) {
  const rest = [x, REST_Y, 0];
  return hop(start, rest, rest, [x, HOP_Y, 0], rest);
}

/** Squashed while crouching and landing, a little stretched in the air. */
function dotScale(start: number) {
  return hop(start, [100, 100, 100], [112, 88, 100], [94, 106, 100], [114, 86, 100]);
}

/** The shadow shrinks and fades while its dot is in the air. */
function shadowScale(start: number) {
  return hop(start, [100, 100, 100], [100, 100, 100], [55, 55, 100], [100, 100, 100]);
}

function shadowOpacity(start: number) {
  return hop(start, [60], [60], [25], [60]);
}

const still = <T>(k: T) => ({ a: 0, k });

function transform(position: unknown, scale: unknown, opacity: unknown) {
  return { o: opacity, r: still(0), p: position, a: still([0, 0, 0]), s: scale };
}

function ellipseGroup(name: string, width: number, height: number, color: string) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      { ty: 'el', nm: 'shape', d: 1, p: still([0, 0]), s: still([width, height]) },
      { ty: 'fl', nm: 'fill', c: still(lottieColor(color)), o: still(100), r: 1 },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function layer(index: number, name: string, ks: unknown, shapes: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: LOOP_FRAMES,
    st: 0,
    bm: 0,
  };
}

export function buildRefreshAnimation() {
  const colors = [palette.blue, palette.blueMid, palette.teal];
  const hoppers = colors.map((color, i) => ({
    color,
    x: STAGE_WIDTH / 2 + (i - 1) * SPACING,
    start: i * STAGGER,
  }));
  const dots = hoppers.map(({ color, x, start }, i) =>
    layer(
      i + 1,
      `dot ${i + 1}`,
      transform({ a: 1, k: dotPosition(start, x) }, { a: 1, k: dotScale(start) }, still(100)),
      [ellipseGroup('dot', DOT_SIZE, DOT_SIZE, color)],
    ),
  );
  const shadows = hoppers.map(({ x, start }, i) =>
    layer(
      hoppers.length + i + 1,
      `shadow ${i + 1}`,
      transform(still([x, SHADOW_Y, 0]), { a: 1, k: shadowScale(start) }, { a: 1, k: shadowOpacity(start) }),
      [ellipseGroup('shadow', DOT_SIZE, 7, palette.blueSoft)],
    ),
  );
  return {
    v: '5.7.4',
    nm: 'refresh',
    fr: FRAME_RATE,
    ip: 0,
    op: LOOP_FRAMES,
    w: STAGE_WIDTH,
    h: STAGE_HEIGHT,
    ddd: 0,
    assets: [],
    // lottie draws the first layer on top: dots over their shadows
    layers: [...dots, ...shadows],
  };
}
