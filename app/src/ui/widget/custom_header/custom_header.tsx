import type { CSSProperties } from 'react';
import type { RefreshHeader, RefreshState } from '../../../platform/refresh/refresh_area';
import { dh, dw } from '../../../utils/design_units';
import { preloadRefreshAnimation, RefreshAnimation } from './refresh_animation';
import styles from './custom_header.module.css';

/** Pull distance past which a release refreshes; also the height of the indicator's content box. */
const TRIGGER_OFFSET = 70;

/**
 * Where the indicator's box sits in the uncovered space. Below the trigger distance the box keeps its full
 * height and moves so that its centre stays in the middle of the space as it grows; past it the box fills
 * the space below the safe inset. `reverse` is for a header at the far end of its axis.
 */
export function indicatorBox(
  offset: number,
  triggerOffset: number,
  safeOffset: number,
  reverse: boolean,
): CSSProperties {
  if (offset < triggerOffset) {
    const s = reverse ? safeOffset : -safeOffset;
    return { top: -(triggerOffset - offset + s) / 2, height: triggerOffset };
  }
  return reverse ? { top: 0, bottom: safeOffset } : { top: safeOffset, bottom: 0 };
}

/** The looping animation centred in the uncovered space; no text in any mode. */
export function CustomIndicator({ state, reverse = false }: { state: RefreshState; reverse?: boolean }) {
  return (
    <div className={styles.indicator} style={{ height: state.offset }} data-testid="refresh-indicator">
      <div
        className={styles.box}
        style={indicatorBox(state.offset, state.actualTriggerOffset, state.safeOffset, reverse)}
      >
        <div className={styles.content} style={{ height: TRIGGER_OFFSET }}>
          <RefreshAnimation width={dw(170)} height={dh(120)} />
        </div>
      </div>
    </div>
  );
}

/** The header of the home desk's pull-to-refresh: no over-pull limit, one second in the processed state. */
export const CustomHeader: RefreshHeader = {
  triggerOffset: TRIGGER_OFFSET,
  processedDuration: 1000,
  maxOverOffset: Infinity,
  prepare: preloadRefreshAnimation,
  build: (state) => <CustomIndicator state={state} />,
};
