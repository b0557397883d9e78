import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { useDisplayState } from '../../theme/display_choice';
import { Spinner } from '../spinner';
import styles from './custom_header.module.css';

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
    // A ring of our own: the kit's spinner would bring its animation library into the home's first code.
    return (
      <div className={styles.spinnerBox} style={{ width: props.width, height: props.height }}>
        <Spinner label="刷新中" />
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
