/*
 * Checks the pull indicator in two steps: the pure box geometry against worked numbers, then the
 * rendered component in each of four modes. The animation is replaced by a stub, so only layout
 * and text are under test.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomIndicator, indicatorBox } from './custom_header';

// The stub keeps lottie and its network fetch out of the test. Both names must exist, because the
// header object reads the preload function as its module loads.
vi.mock('./refresh_animation', () => ({
  preloadRefreshAnimation: () => undefined,
  RefreshAnimation: () => <div data-testid="animation" />,
}));

describe('the refresh indicator', () => {
  it.each([
    ['a pull of 35 centres the 70-high box in the 35-high space', 35, 0, false, { top: -17.5, height: 70 }],
    ['a pull of 10 keeps the box centred', 10, 0, false, { top: -30, height: 70 }],
    ['the safe inset moves a growing box down', 35, 20, false, { top: -7.5, height: 70 }],
    ['a reversed header moves it the other way', 35, 20, true, { top: -27.5, height: 70 }],
    ['at the trigger distance the box fills the space', 70, 0, false, { top: 0, bottom: 0 }],
    ['past it the box stays below the safe inset', 100, 20, false, { top: 20, bottom: 0 }],
    ['a reversed header keeps the inset at its bottom', 100, 20, true, { top: 0, bottom: 20 }],
  ])('%s', (_, offset, safeOffset, reverse, box) => {
    expect(indicatorBox(offset, 70, safeOffset, reverse)).toEqual(box);
  });

  it('is exactly as high as the uncovered space and shows no text in any mode', () => {
    for (const mode of ['drag', 'armed', 'processing', 'processed'] as const) {
      const { getByTestId, unmount } = render(
        <CustomIndicator state={{ mode, offset: 100, actualTriggerOffset: 70, safeOffset: 0 }} />,
      );
      const indicator = getByTestId('refresh-indicator');
      expect(indicator.style.height).toBe('100px');
      expect(indicator.textContent).toBe('');
      expect(getByTestId('animation')).toBeTruthy();
      // Queries search the whole document body, so an indicator left mounted would make the next
      // mode's lookup find two and throw.
      unmount();
    }
  });
});
