import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';

const ANIMATION_URL = '/assets/lottie/refresh.json';

let loading: Promise<[LottiePlayer, unknown]> | undefined;

/** The player and the animation, fetched once, the first time a pull may begin. */
function loadRefreshAnimation(): Promise<[LottiePlayer, unknown]> {
  loading ??= Promise.all([
    import('lottie-web/build/player/lottie_light').then((module) => module.default),
    fetch(ANIMATION_URL).then((reply) => reply.json() as Promise<unknown>),
  ]);
  return loading;
}

export function preloadRefreshAnimation(): void {
  void loadRefreshAnimation();
}

/** The refresh animation, scaled to cover its box and looping for as long as it is shown. */
export function RefreshAnimation({ width, height }: { width: string; height: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: AnimationItem | undefined;
    let gone = false;
    void loadRefreshAnimation().then(([lottie, animationData]) => {
      if (gone || !host.current) return;
      animation = lottie.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={host} style={{ width, height, flex: 'none' }} aria-hidden="true" />;
}
