import { useSyncExternalStore } from 'react';

/** How the app picks its theme: the system's setting, or always one of the two. */
export type Appearance = 'system' | 'light' | 'dark';
/** The chosen text size. */
export type TextSize = 'standard' | 'large' | 'extra';
/** The theme drawn. */
export type ThemeName = 'light' | 'dark';

/** The factor each text size scales text by. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = { standard: 1, large: 1.15, extra: 1.3 };

/** The student's display choices. `reduceMotion` is undefined while it follows the system. */
export interface DisplayChoice {
  readonly appearance: Appearance;
  readonly textSize: TextSize;
  readonly reduceMotion?: boolean;
}

/** What is drawn from the choices and the system's settings. */
export interface DisplayState {
  readonly choice: DisplayChoice;
  readonly theme: ThemeName;
  readonly textScale: number;
  readonly reduceMotion: boolean;
}

export const DEFAULT_CHOICE: DisplayChoice = { appearance: 'system', textSize: 'standard' };

/**
 * The copy of the choices in `localStorage`, which the page's inline script reads before any of our code
 * has loaded so the first frame is already drawn in the chosen theme. The local store holds the record.
 */
export const CHOICE_MIRROR_KEY = 'lumora.display';

const APPEARANCES: readonly string[] = ['system', 'light', 'dark'];

/** Reads stored choices; anything missing or malformed keeps its default, so a bad record loses nothing else. */
export function parseDisplayChoice(text: string | null | undefined): DisplayChoice {
  let record: unknown;
  try {
    record = text ? JSON.parse(text) : {};
  } catch {
    return DEFAULT_CHOICE;
  }
  if (typeof record !== 'object' || record === null) return DEFAULT_CHOICE;
  const { appearance, textSize, reduceMotion } = record as Record<string, unknown>;
  return {
    appearance:
      typeof appearance === 'string' && APPEARANCES.includes(appearance)
        ? (appearance as Appearance)
        : 'system',
    textSize:
      typeof textSize === 'string' && Object.hasOwn(TEXT_SCALES, textSize)
        ? (textSize as TextSize)
        : 'standard',
    ...(typeof reduceMotion === 'boolean' ? { reduceMotion } : {}),
  };
}

/** The system's settings the choices may follow. */
export interface SystemDisplay {
  dark: boolean;
  reduceMotion: boolean;
}

/** What the choices draw on a system with these settings. */
export function resolveDisplay(choice: DisplayChoice, system: SystemDisplay): DisplayState {
  const dark = choice.appearance === 'system' ? system.dark : choice.appearance === 'dark';
  return {
    choice,
    theme: dark ? 'dark' : 'light',
    textScale: TEXT_SCALES[choice.textSize],
    reduceMotion: choice.reduceMotion ?? system.reduceMotion,
  };
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
const MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function readMirror(): DisplayChoice {
  try {
    return parseDisplayChoice(localStorage.getItem(CHOICE_MIRROR_KEY));
  } catch {
    // Storage can be switched off (private windows of some browsers): the defaults apply.
    return DEFAULT_CHOICE;
  }
}

function systemDisplay(): SystemDisplay {
  return { dark: matchMedia(DARK_QUERY).matches, reduceMotion: matchMedia(MOTION_QUERY).matches };
}

let choice: DisplayChoice = readMirror();
let state: DisplayState = resolveDisplay(choice, systemDisplay());
const listeners = new Set<() => void>();
markDocument(state);

/**
 * Marks the document with what is drawn: the component kit's dark-mode attribute (which our CSS reads too,
 * for the page outside the app screen) and the reduced-motion flag that stops page slides.
 */
function markDocument(drawn: DisplayState): void {
  document.documentElement.setAttribute('data-prefers-color-scheme', drawn.theme);
  document.documentElement.toggleAttribute('data-reduce-motion', drawn.reduceMotion);
}

function update(): void {
  state = resolveDisplay(choice, systemDisplay());
  markDocument(state);
  for (const listener of listeners) listener();
}

matchMedia(DARK_QUERY).addEventListener('change', update);
matchMedia(MOTION_QUERY).addEventListener('change', update);

let textZoomedNatively = false;

/**
 * On a native shell the web view's own text zoom carries the chosen size (multiplied with the system's),
 * so the CSS text unit stops multiplying it a second time.
 */
export function setTextZoomedNatively(): void {
  textZoomedNatively = true;
  update();
}

/** The factor the CSS text unit multiplies by. */
export function cssTextScale(drawn: DisplayState): number {
  return textZoomedNatively ? 1 : drawn.textScale;
}

/** What is drawn now. */
export function displayState(): DisplayState {
  return state;
}

/** Changes the choices at once (every screen redraws) and mirrors them for the next first frame. */
export function setDisplayChoice(next: DisplayChoice): void {
  choice = next;
  try {
    localStorage.setItem(CHOICE_MIRROR_KEY, JSON.stringify(next));
  } catch {
    // Without storage the choice still applies to this run; the local store keeps it for the next.
  }
  update();
}

/** Calls `listener` after every change of what is drawn; returns the unsubscribe. */
export function subscribeDisplay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What is drawn, for a component that redraws when it changes. */
export function useDisplayState(): DisplayState {
  return useSyncExternalStore(subscribeDisplay, displayState);
}
