import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LottiePlayer } from 'lottie-web';
import { buildRefreshAnimation, LOOP_FRAMES } from '../assets_src/lottie/refresh_animation';
import { refreshAnimationPath } from './render_assets';

interface Keyframe {
  t: number;
  s: number[];
}
interface AnimatedValue {
  a: number;
  k: unknown;
}

const shipped = JSON.parse(readFileSync(refreshAnimationPath, 'utf8')) as ReturnType<
  typeof buildRefreshAnimation
>;

let lottie: LottiePlayer;

beforeAll(async () => {
  // The light player paints a canvas once as it loads; happy-dom has no canvas and the SVG renderer needs none.
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => undefined })) as never;
  // As it loads, the player starts polling document.readyState every 100 ms (to find animations declared in
  // the page). This file can finish sooner, and the poll's first tick would then run after the environment
  // has gone and fail there. Made on fake timers, it never runs.
  vi.useFakeTimers({ toFake: ['setInterval'] });
  lottie = (await import('lottie-web/build/player/lottie_light')).default;
  vi.useRealTimers();
});

function play(loop = true) {
  const container = document.createElement('div');
  document.body.append(container);
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay: false,
    animationData: shipped,
  });
  return { container, animation };
}

describe('refresh animation', () => {
  it('is the committed output of its source', () => {
    expect(shipped).toEqual(JSON.parse(JSON.stringify(buildRefreshAnimation())));
  });

  it('plays in the light player as a looping 170 × 120 animation of one second', () => {
    const { container, animation } = play();
    expect(animation.isLoaded).toBe(true);
    expect(animation.totalFrames).toBe(LOOP_FRAMES);
    expect(animation.frameRate).toBe(60);
    expect(animation.loop).toBe(true);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 170 120');
    animation.destroy();
  });

  it('moves the dots during the loop and closes the loop where it started', () => {
    const { container, animation } = play();
    const dotTransforms = () =>
      [...container.querySelectorAll('svg > g > g')].map((group) => group.getAttribute('transform'));
    animation.goToAndStop(0, true);
    const start = dotTransforms();
    animation.goToAndStop(15, true);
    expect(dotTransforms()).not.toEqual(start);
    animation.goToAndStop(LOOP_FRAMES - 1, true);
    const nearEnd = dotTransforms();
    animation.goToAndStop(0, true);
    expect(dotTransforms()).toEqual(start);
    // every dot is back at rest before the last frame, so frame 59 shows the picture frame 0 shows
    expect(nearEnd).toEqual(start);
    animation.destroy();
  });

  it('starts and ends every animated value on the same keyframe value', () => {
    const animated: AnimatedValue[] = [];
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(collect);
      else if (node && typeof node === 'object') {
        const value = node as Partial<AnimatedValue>;
        if (value.a === 1) animated.push(value as AnimatedValue);
        Object.values(node).forEach(collect);
      }
    };
    collect(shipped.layers);
    expect(animated.length).toBeGreaterThan(0);
    for (const value of animated) {
      const frames = value.k as Keyframe[];
      expect(frames[0].t).toBe(0);
      expect(frames.at(-1)?.t).toBe(LOOP_FRAMES);
      expect(frames.at(-1)?.s).toEqual(frames[0].s);
    }
  });
});
