/*
 * Checks the two pure steps from stored text to what is drawn: parsing a record into choices, then
 * resolving those against the system's settings. Importing the module already queries `matchMedia`
 * and marks the document, so the test environment must provide both.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_CHOICE, parseDisplayChoice, resolveDisplay, type DisplayChoice } from './display_choice';

describe('parseDisplayChoice', () => {
  // Each row gives a case name, the stored text and the expected choices. `[1,2]` parses to an
  // object without the named fields, so each one falls back, while `toString` is rejected because
  // only the own keys of `TEXT_SCALES` count.
  it.each<[string, string | null, DisplayChoice]>([
    ['nothing stored', null, DEFAULT_CHOICE],
    [
      'a full record',
      '{"appearance":"dark","textSize":"extra","reduceMotion":false}',
      {
        appearance: 'dark',
        textSize: 'extra',
        reduceMotion: false,
      },
    ],
    ['text that is not JSON', '{"appearance":', DEFAULT_CHOICE],
    ['a record of another shape', '[1,2]', { appearance: 'system', textSize: 'standard' }],
    // A bad field falls back alone: the other choices survive.
    [
      'one unknown value',
      '{"appearance":"sepia","textSize":"large"}',
      { appearance: 'system', textSize: 'large' },
    ],
    [
      'a field of the wrong type',
      '{"appearance":"light","reduceMotion":"yes"}',
      {
        appearance: 'light',
        textSize: 'standard',
      },
    ],
    ['a name of the object prototype', '{"textSize":"toString"}', DEFAULT_CHOICE],
  ])('%s', (_case, text, expected) => {
    // `toEqual` treats an undefined property as absent, so the rows don't tell a missing
    // `reduceMotion` from an undefined one.
    expect(parseDisplayChoice(text)).toEqual(expected);
  });
});

describe('resolveDisplay', () => {
  const light = { dark: false, reduceMotion: false };
  const darkAndStill = { dark: true, reduceMotion: true };

  it('follows the system until a theme and a motion setting are chosen', () => {
    expect(resolveDisplay(DEFAULT_CHOICE, light)).toMatchObject({ theme: 'light', reduceMotion: false });
    expect(resolveDisplay(DEFAULT_CHOICE, darkAndStill)).toMatchObject({ theme: 'dark', reduceMotion: true });
    const chosen: DisplayChoice = { appearance: 'light', textSize: 'standard', reduceMotion: false };
    // The chosen `false` must win over the system's `true`: `??` keeps it, where `||` would take
    // the system's value.
    expect(resolveDisplay(chosen, darkAndStill)).toMatchObject({ theme: 'light', reduceMotion: false });
    expect(resolveDisplay({ ...chosen, appearance: 'dark' }, light)).toMatchObject({ theme: 'dark' });
  });

  it.each([
    ['standard', 1],
    ['large', 1.15],
    ['extra', 1.3],
  ] as const)('scales text by the size "%s"', (textSize, scale) => {
    // An exact comparison works for 1.15 and 1.3 because the factor is looked up, not calculated.
    expect(resolveDisplay({ appearance: 'system', textSize }, light).textScale).toBe(scale);
  });
});
