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
const HOP_Y = 40;
const SHADOW_Y = 84;
const DOT_SIZE = 20;
const SPACING = 34;
/** Frames between one dot's take-off and the next one's. */
const STAGGER = 10;
const HOP_FRAMES = 30;

const easeOut = { x: [0.33], y: [1] };
const easeIn = { x: [0.67], y: [0] };

interface Keyframe<T> {
  t: number;
  s: T;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/** Keyframes at rest, up at the middle of the hop, down again, resting until the loop closes. */
function hop<T>(start: number, rest: T, up: T): Keyframe<T>[] {
  const frames: Keyframe<T>[] = [];
  if (start > 0) frames.push({ t: 0, s: rest, o: easeIn, i: easeOut });
  frames.push({ t: start, s: rest, o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } });
  frames.push({ t: start + HOP_FRAMES / 2, s: up, o: { x: [0.4], y: [0] }, i: { x: [0.7], y: [1] } });
  frames.push({ t: start + HOP_FRAMES, s: rest, o: easeIn, i: easeOut });
  frames.push({ t: LOOP_FRAMES, s: rest });
  return frames;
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
  const centre = STAGE_WIDTH / 2;
  const dots = colors.map((color, i) => {
    const x = centre + (i - 1) * SPACING;
    const start = i * STAGGER;
    return layer(
      i + 1,
      `dot ${i + 1}`,
      transform(
        { a: 1, k: hop(start, [x, REST_Y, 0], [x, HOP_Y, 0]) },
        // squashed a little on landing, round in the air
        { a: 1, k: hop(start, [108, 92, 100], [96, 104, 100]) },
        still(100),
      ),
      [ellipseGroup('dot', DOT_SIZE, DOT_SIZE, color)],
    );
  });
  const shadows = colors.map((_, i) => {
    const x = centre + (i - 1) * SPACING;
    const start = i * STAGGER;
    return layer(
      colors.length + i + 1,
      `shadow ${i + 1}`,
      transform(
        still([x, SHADOW_Y, 0]),
        { a: 1, k: hop(start, [100, 100, 100], [60, 60, 100]) },
        {
          a: 1,
          k: hop(start, [35], [15]),
        },
      ),
      [ellipseGroup('shadow', DOT_SIZE, 6, palette.blueSoft)],
    );
  });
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
