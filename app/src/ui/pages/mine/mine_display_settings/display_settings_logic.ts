import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { DisplaySettings } from '../../../../service/display_settings';
import {
  displayState,
  subscribeDisplay,
  type Appearance,
  type DisplayState,
  type TextSize,
} from '../../../theme/display_choice';

/** The choices of each group, in the order shown, with their labels. */
export const APPEARANCE_CHOICES: readonly { value: Appearance; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
];
export const TEXT_SIZE_CHOICES: readonly { value: TextSize; label: string }[] = [
  { value: 'standard', label: '标准' },
  { value: 'large', label: '大' },
  { value: 'extra', label: '特大' },
];

/** The display settings page: theme, text size and reduced motion, each applied the moment it is chosen. */
export class DisplaySettingsLogic extends BaseLogic {
  /** What is drawn: the choices and, where they follow the system, what the system asks for. */
  readonly display = obs<DisplayState>(displayState());

  constructor(private readonly settings: DisplaySettings) {
    super();
  }

  protected init(): void {
    this.addTeardown(subscribeDisplay(() => (this.display.value = displayState())));
  }

  setAppearance(appearance: Appearance): void {
    this.settings.update({ appearance });
  }

  setTextSize(textSize: TextSize): void {
    this.settings.update({ textSize });
  }

  setReduceMotion(reduceMotion: boolean): void {
    this.settings.update({ reduceMotion });
  }
}
