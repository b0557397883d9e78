import { test } from './fixtures';

/** The tablet's two orientations, as the tablet journeys set them on the tablet project. */
export const TABLET_ORIENTATIONS = [
  { name: 'portrait', viewport: { width: 820, height: 1180 } },
  { name: 'landscape', viewport: { width: 1180, height: 820 } },
] as const;

/** A window on the tablet as narrow as a phone's (split screen): the app shows its phone bodies. */
export const PHONE_NARROW = { width: 390, height: 844 };

/** Runs this file's journeys on the tablet project only. */
export function tabletJourneysOnly(): void {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'tablet', 'tablet journeys'));
}
