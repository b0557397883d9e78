import { QuestionResultEnum } from '../../../../../enum/question_result_enum';
import { colorVar, type ColorToken } from '../../../../theme/colors';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { ScreenReaderText } from '../../../../component/screen_reader_text';
import type { OptionState } from '../answer_scoring';
import styles from './answer.module.css';

/** The colour of each display state of an option, a blank or an answer line. */
export const STATE_COLOURS: Record<OptionState, ColorToken> = {
  [QuestionResultEnum.none]: 'answer-none',
  [QuestionResultEnum.down]: 'answer-done',
  [QuestionResultEnum.correct]: 'answer-correct',
  [QuestionResultEnum.wrong]: 'answer-wrong',
};

const INK = 'text-primary';

/** What a screen reader hears after an option's letter and text once the answers are shown. */
const STATE_WORDS: Record<OptionState, string> = {
  [QuestionResultEnum.none]: '',
  [QuestionResultEnum.down]: '',
  [QuestionResultEnum.correct]: '，正确答案',
  [QuestionResultEnum.wrong]: '，错误',
};

interface RadioOptionItemProps {
  letter: string;
  text: string;
  state: OptionState;
  /** A radio for a single choice, a checkbox for a multiple choice. */
  control: 'radio' | 'checkbox';
  /** The name the radios of one question share. */
  group: string;
  checked: boolean;
  enabled: boolean;
  /** The one option of the group that Tab stops at; the arrow keys move between the others (default yes). */
  tabStop?: boolean;
  onTap: () => void;
}

/**
 * One choice row: the letter, a short divider and the option's content, in a border of the row's colour.
 * To a screen reader it is a real radio button or checkbox named by its letter and text.
 */
export function RadioOptionItem({
  letter,
  text,
  state,
  control,
  group,
  checked,
  enabled,
  tabStop = true,
  onTap,
}: RadioOptionItemProps) {
  const colour = colorVar(STATE_COLOURS[state]);
  return (
    <label className={styles.choice} style={{ borderColor: colour }} data-state={QuestionResultEnum[state]}>
      <input
        className={styles.choiceInput}
        type={control}
        name={group}
        checked={checked}
        disabled={!enabled}
        tabIndex={tabStop ? 0 : -1}
        onChange={onTap}
        onClick={(event) => {
          // A second tap on the chosen radio still counts as a pick (it moves on, as the first did).
          if (control === 'radio' && checked) {
            event.preventDefault();
            onTap();
          }
        }}
      />
      <span
        className={styles.letter}
        style={{ color: state === QuestionResultEnum.none ? colorVar(INK) : colour }}
      >
        {letter}
      </span>
      <span className={styles.divider} />
      <span className={styles.optionText}>
        <MarkupContent text={text} slot="option" />
      </span>
      {STATE_WORDS[state] ? <ScreenReaderText>{STATE_WORDS[state]}</ScreenReaderText> : null}
    </label>
  );
}
