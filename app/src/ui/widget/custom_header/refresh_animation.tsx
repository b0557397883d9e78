import { SpinLoading } from 'antd-mobile';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { useDisplayState } from '../../theme/display_choice';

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

interface RefreshAnimationProps {
  width: string;
  height: string;
}

/** The refresh animation, or a plain spinner in its box when the student asks for reduced motion. */
export function RefreshAnimation(props: RefreshAnimationProps) {
  const { reduceMotion } = useDisplayState();
  if (reduceMotion) {
    return (
      <div
        style={{
          width: props.width,
          height: props.height,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SpinLoading color="primary" aria-label="刷新中" />
      </div>
    );
  }
  return <LottieRefresh {...props} />;
}

/** The animation, scaled to cover its box and looping for as long as it is shown. */
function LottieRefresh({ width, height }: RefreshAnimationProps) {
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
