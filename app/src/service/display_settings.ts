import { applyNativeTextZoom } from '../platform/text_zoom';
import { styleStatusBar } from '../platform/status_bar';
import {
  displayState,
  parseDisplayChoice,
  setDisplayChoice,
  setTextZoomedNatively,
  subscribeDisplay,
  type DisplayChoice,
} from '../ui/theme/display_choice';
import type { HiveService } from './hive_service';

const DISPLAY_SETTINGS = 'display_settings';

/**
 * The display choices (theme, text size, reduced motion) kept in the local store. The store's record is the
 * one that counts: at start-up it replaces the `localStorage` copy the first frame was drawn from, should the
 * two differ. Every change applies at once and is written to both. It also keeps the platform's parts in step:
 * the status bar's icons and, on native, the web view's text zoom.
 */
export class DisplaySettings {
  constructor(private readonly hive: HiveService) {}

  /** Applies the stored choices and starts keeping the platform in step with what is drawn. */
  async init(): Promise<void> {
    const stored = this.hive.getItem(DISPLAY_SETTINGS);
    if (stored !== undefined) setDisplayChoice(parseDisplayChoice(stored));
    let theme = displayState().theme;
    let textScale = displayState().textScale;
    subscribeDisplay(() => {
      const now = displayState();
      if (now.theme !== theme) void styleStatusBar((theme = now.theme));
      if (now.textScale !== textScale) void applyNativeTextZoom((textScale = now.textScale));
    });
    await styleStatusBar(theme);
    if (await applyNativeTextZoom(textScale)) setTextZoomedNatively();
  }

  get choice(): DisplayChoice {
    return displayState().choice;
  }

  /** Changes some of the choices; the others stay. */
  update(change: Partial<DisplayChoice>): void {
    const next = { ...this.choice, ...change };
    setDisplayChoice(next);
    void this.hive.setItem(DISPLAY_SETTINGS, JSON.stringify(next));
  }
}
