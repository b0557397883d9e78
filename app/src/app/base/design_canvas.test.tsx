/*
 * Checks the arithmetic that turns a region's size into pixels per design unit, then the component
 * that writes those units to CSS custom properties. Component tests take the region's measurements
 * from the shared `size` variable and collect resize callbacks in `resized`. `size` has to be set
 * before rendering, because the canvas measures itself as it mounts; to imitate a resize, a test
 * changes `size` and then runs the collected callbacks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignCanvas } from './design_canvas';
import { canvasScale, designScale } from './design_scale';

describe('canvasScale', () => {
  it.each([
    // A phone screen: the phone design across its width and down its height.
    ['phone', 390, 844, { dw: 0.52, dh: 844 / 1624 }],
    // A phone component in a 390-pixel column of a portrait tablet keeps the phone's unit across.
    ['phone', 390, 1180, { dw: 0.52, dh: 1180 / 1624 }],
    // The tablet design over a landscape tablet.
    ['tablet', 1180, 820, { dw: 1180 / 2388, dh: 820 / 1668 }],
  ] as const)('%s design over %i × %i', (design, width, height, { dw, dh }) => {
    // `dr` is the smaller unit, which need not be the one across: at 390 × 844, 844 / 1624 is
    // about 0.5197, just under 0.52, so `dr` equals `dh`.
    expect(canvasScale(design, width, height)).toEqual({ dw, dh, dr: Math.min(dw, dh) });
  });

  it('is the app screen scale for the design the screen is in', () => {
    expect(designScale(390, 844)).toEqual(canvasScale('phone', 390, 844));
    expect(designScale(820, 1180)).toEqual(canvasScale('tablet', 820, 1180));
  });
});

describe('DesignCanvas', () => {
  let size = { width: 0, height: 0 };
  const resized: Array<() => void> = [];

  class FakeResizeObserver {
    constructor(private readonly callback: () => void) {}
    /**
     * Only stores the callback. A browser's observer also reports once after observing starts, so
     * here the first units can come only from the canvas's own measurement on mount.
     */
    observe() {
      resized.push(this.callback);
    }
    disconnect() {
      resized.splice(resized.indexOf(this.callback), 1);
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function renderCanvas(fit?: 'width') {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // `size` is read on each call, so assigning a new object to it changes what the next
    // measurement returns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0 }) as DOMRect,
    );
    return render(
      <DesignCanvas design="phone" fit={fit}>
        <p>题目</p>
      </DesignCanvas>,
    );
  }

  const unitsOf = (element: HTMLElement) =>
    ['--dw', '--dh', '--dr'].map((name) => element.style.getPropertyValue(name));

  it("sets the phone units from its region's size before the first paint, and follows a resize", () => {
    size = { width: 390, height: 1624 };
    const { container, getByText } = renderCanvas();
    const canvas = container.firstElementChild as HTMLElement;
    expect(canvas.contains(getByText('题目'))).toBe(true);
    // 390 / 750 gives 0.52 across and 1624 / 1624 gives 1 down; the smaller becomes `--dr`.
    expect(unitsOf(canvas)).toEqual(['0.52px', '1px', '0.52px']);

    size = { width: 750, height: 812 };
    act(() => resized.forEach((callback) => callback()));
    expect(unitsOf(canvas)).toEqual(['1px', '0.5px', '0.5px']);
  });

  it("follows the region's width alone when fitted to the width, whatever its height", () => {
    size = { width: 375, height: 4000 };
    const { container } = renderCanvas('width');
    // The height is derived from the width, 375 × 1624 / 750 = 812, so both units come to 0.5.
    // Using the real 4000 would make `--dh` about 2.46.
    expect(unitsOf(container.firstElementChild as HTMLElement)).toEqual(['0.5px', '0.5px', '0.5px']);
  });

  it('keeps text at a tablet reading size in a narrow column, and follows a wide one', () => {
    size = { width: 390, height: 1624 };
    const { container } = renderCanvas('width');
    const canvas = container.firstElementChild as HTMLElement;
    // 20 units of label text come to 14.4 px however narrow the column.
    expect(canvas.style.getPropertyValue('--dt')).toBe('0.72px');
    // At 750 wide the unit is 1, above the 0.72 floor that held at 390 (0.52), so text follows the
    // width again.
    size = { width: 750, height: 1624 };
    act(() => resized.forEach((callback) => callback()));
    expect(canvas.style.getPropertyValue('--dt')).toBe('1px');
  });

  it('stops following the region once it is gone', () => {
    size = { width: 390, height: 844 };
    const { unmount } = renderCanvas();
    expect(resized).toHaveLength(1);
    unmount();
    // Unmounting runs the effect's cleanup, which disconnects the observer; otherwise its callback
    // would stay in the list.
    expect(resized).toHaveLength(0);
  });
});
