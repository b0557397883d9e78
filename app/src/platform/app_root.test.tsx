/*
 * Checks that the screen size decides which body drawFirstFrame shows. Both cases draw into the
 * one root that appRoot creates and keeps, so `#root` must be in the document before the first
 * draw.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoot, drawFirstFrame } from './app_root';

function Phone() {
  return <p>phone body</p>;
}

function Tablet() {
  return <p>tablet body</p>;
}

/** Lays every element out at `width` × `height`, as the app's screen of that size would be. */
function screenOf(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, height));
}

beforeAll(() => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
});

afterAll(() => {
  act(() => appRoot().unmount());
  vi.restoreAllMocks();
});

describe('drawFirstFrame', () => {
  it.each([
    { device: 'phone', size: [390, 844], shown: 'phone body' },
    { device: 'tablet', size: [820, 1180], shown: 'tablet body' },
  ])(
    'draws the $device body in its first frame, in the app screen with its design units',
    ({ size, shown }) => {
      screenOf(size[0], size[1]);
      // FirstBody renders nothing until its layout effect hears the size; `act` flushes that
      // effect and the state update before the checks.
      act(() => drawFirstFrame({ phone: Phone, tablet: Tablet }));
      const screen = document.querySelector<HTMLElement>('[data-testid="app-screen"]')!;
      expect(screen.textContent).toBe(shown);
      expect(screen.style.getPropertyValue('--dw')).not.toBe('');
      // Unmounts the body but keeps the root, so the next case starts without the previous size
      // choice.
      act(() => appRoot().render(null));
    },
  );
});
