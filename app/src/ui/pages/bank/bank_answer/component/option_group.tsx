import { Input, type InputRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import type { AnswerResultVO } from '../../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { colorVar } from '../../../../theme/colors';
import {
  blankState,
  blankTexts,
  chosenIndexes,
  choiceRowState,
  kindOf,
  type OptionState,
} from '../answer_scoring';
import type { BankAnswerLogic } from '../bank_answer_logic';
import { RadioOptionItem, STATE_COLOURS } from './choice_row';
import styles from './answer.module.css';

interface BlankOptionItemProps {
  index: number;
  enabled: boolean;
  state: OptionState;
  initial: string;
  inputRef: (input: InputRef | null) => void;
  onChange: (text: string) => void;
  onNext: () => void;
}

/**
 * One blank: its number and a one-line field. What is recorded is the trimmed text; the field keeps what
 * is being typed, so a space between two words can be typed, and shows the trimmed text once left.
 */
export function BlankOptionItem({
  index,
  enabled,
  state,
  initial,
  inputRef,
  onChange,
  onNext,
}: BlankOptionItemProps) {
  const [text, setText] = useState(initial);
  return (
    <div className={styles.blank}>
      <span>{index + 1}.</span>
      <Input
        ref={inputRef}
        className={styles.blankField}
        style={{ borderColor: colorVar(STATE_COLOURS[state]) }}
        aria-label={`第${index + 1}空`}
        placeholder="请填写"
        value={text}
        disabled={!enabled}
        enterKeyHint="next"
        onEnterPress={onNext}
        onBlur={() => setText(text.trim())}
        onChange={(value) => {
          setText(value);
          onChange(value);
        }}
      />
    </div>
  );
}

interface OptionsProps {
  logic: BankAnswerLogic;
  question: BankQuestionVO;
  record: AnswerResultVO;
}

/** The blanks of a fill-in question: Enter moves to the next blank, and from the last one closes the keyboard. */
const BlankOptions = observer(function BlankOptions({ logic, question, record }: OptionsProps) {
  const mode = logic.viewMode.value;
  const fields = useRef<(InputRef | null)[]>([]);
  const texts = blankTexts(record);
  return (
    <div className={styles.options}>
      {question.option.map((_, k) => (
        <BlankOptionItem
          key={k}
          index={k}
          enabled={mode === QuestionViewModeEnum.answer}
          state={blankState(question, record, k, mode)}
          initial={texts?.[k] ?? ''}
          inputRef={(input) => (fields.current[k] = input)}
          onNext={() =>
            k + 1 < question.option.length ? fields.current[k + 1]?.focus() : fields.current[k]?.blur()
          }
          onChange={(text) => logic.record((sheet, r, q) => sheet.editBlank(r, q, k, text))}
        />
      ))}
    </div>
  );
});

/** The choice rows of a single or multiple choice (or another kind's options, shown but not tappable). */
const ChoiceOptions = observer(function ChoiceOptions({ logic, question, record }: OptionsProps) {
  const mode = logic.viewMode.value;
  const group = useId();
  const kind = kindOf(question);
  const answering = mode === QuestionViewModeEnum.answer;
  const onTap = (k: number) => {
    if (!answering) return;
    if (kind === 'single') logic.chooseOption(k);
    else if (kind === 'multiple') logic.record((sheet, r, q) => sheet.toggleOption(r, q, k));
  };
  const chosen = (k: number) =>
    kind === 'single'
      ? record.answer === String(k)
      : kind === 'multiple' && chosenIndexes(record).includes(k);
  // Roving focus: the group is one Tab stop, at the option last focused (at first the first chosen one).
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const firstChosen = question.option.findIndex((_, k) => chosen(k));
  const tabStop =
    focused !== undefined && focused < question.option.length ? focused : Math.max(0, firstChosen);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const inputs = [...event.currentTarget.querySelectorAll('input')];
    const at = inputs.findIndex((input) => input === document.activeElement);
    if (at < 0) return;
    const step = ROVING_KEYS[event.key];
    if (step !== undefined) {
      // The arrows only move the focus: a pick on a single choice moves on to the next question.
      event.preventDefault();
      const next = (at + step + inputs.length) % inputs.length;
      inputs[next].focus();
      setFocused(next);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      inputs[at].click();
    }
  };
  return (
    <div
      className={styles.options}
      role={kind === 'multiple' ? 'group' : 'radiogroup'}
      aria-label={question.qTypeStr ?? '选项'}
      onKeyDown={onKeyDown}
    >
      {question.option.map((text, k) => (
        <RadioOptionItem
          key={k}
          letter={String.fromCharCode(65 + k)}
          text={text}
          state={choiceRowState(question, record, k, mode)}
          control={kind === 'multiple' ? 'checkbox' : 'radio'}
          group={group}
          checked={chosen(k)}
          enabled={answering && (kind === 'single' || kind === 'multiple')}
          tabStop={k === tabStop}
          onTap={() => onTap(k)}
        />
      ))}
    </div>
  );
});

/** The keys that move the focus in an option list, and by how many options. */
const ROVING_KEYS: Partial<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The options of the question on screen: choice rows, or the blanks of a fill-in question. */
export const OptionGroup = observer(function OptionGroup(props: OptionsProps) {
  return kindOf(props.question) === 'blanks' ? <BlankOptions {...props} /> : <ChoiceOptions {...props} />;
});
