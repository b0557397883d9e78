/*
 * Follows a display choice through the three places it can live: the drawn state, the box read
 * through `HiveService`, and the `localStorage` mirror. Opening the settings a second time stands
 * for an app restart, because the new `HiveService` begins with an empty in-memory copy and knows
 * only what was persisted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CHOICE_MIRROR_KEY,
  displayState,
  setDisplayChoice,
  DEFAULT_CHOICE,
} from '../ui/theme/display_choice';
import { DisplaySettings } from './display_settings';
import { HiveService } from './hive_service';

/**
 * The box has to be open first: `DisplaySettings.init` reads from it at once, and a read before
 * `hive.init()` has finished throws.
 */
async function openSettings(): Promise<{ hive: HiveService; settings: DisplaySettings }> {
  const hive = new HiveService();
  await hive.init();
  const settings = new DisplaySettings(hive);
  await settings.init();
  return { hive, settings };
}

beforeEach(() => {
  localStorage.clear();
  setDisplayChoice(DEFAULT_CHOICE);
  // Resetting the choice writes the mirror again, so it is cleared a second time.
  localStorage.clear();
});

describe('DisplaySettings', () => {
  it('applies a change at once, marks the document and keeps it in the store and its mirror', async () => {
    const { settings } = await openSettings();
    settings.update({ appearance: 'dark' });
    settings.update({ textSize: 'large' });
    expect(displayState()).toMatchObject({ theme: 'dark', textScale: 1.15 });
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(JSON.parse(localStorage.getItem(CHOICE_MIRROR_KEY)!)).toEqual({
      appearance: 'dark',
      textSize: 'large',
    });

    // Puts the drawn state and the mirror back to the defaults, so the dark theme below can come
    // only from the box.
    setDisplayChoice(DEFAULT_CHOICE);
    await openSettings();
    expect(displayState().choice).toEqual({ appearance: 'dark', textSize: 'large' });
  });

  it('takes the store over a mirror that disagrees, and rewrites the mirror', async () => {
    const { hive } = await openSettings();
    await hive.setItem(
      'display_settings',
      JSON.stringify({ appearance: 'light', textSize: 'extra', reduceMotion: true }),
    );
    localStorage.setItem(CHOICE_MIRROR_KEY, '{"appearance":"dark"}');
    await openSettings();
    expect(displayState()).toMatchObject({ theme: 'light', textScale: 1.3, reduceMotion: true });
    expect(document.documentElement.hasAttribute('data-reduce-motion')).toBe(true);
    expect(JSON.parse(localStorage.getItem(CHOICE_MIRROR_KEY)!)).toMatchObject({ appearance: 'light' });
  });

  // The record exists, so it does reach the parser, which has to answer with defaults instead of
  // throwing.
  it('keeps the defaults for a stored record it cannot read', async () => {
    const { hive } = await openSettings();
    await hive.setItem('display_settings', 'not json');
    await openSettings();
    expect(displayState().choice).toEqual(DEFAULT_CHOICE);
  });
});
