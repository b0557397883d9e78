import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import type { AnswerResultVO } from '../../../../../model/vo/answer_result_vo';
import { Nav } from '../../../../../platform/navigation/navigation';
import { colorVar, type ColorToken } from '../../../../theme/colors';
import type { BankAnswerLogic } from '../bank_answer_logic';
import styles from './sheet.module.css';

const GREY = 'answer-none';
const BLUE = 'answer-done';
const TEAL = 'answer-correct';
const RED = 'answer-wrong';
const ORANGE = 'answer-marked';

/**
 * The shade of each answering colour that carries text: the number in a cell and the legend's labels are
 * drawn in it, and a judged cell is filled with it under `text-on-answer`.
 */
const TEXT_SHADES: Partial<Record<ColorToken, ColorToken>> = {
  [GREY]: 'text-disabled',
  [BLUE]: 'brand-text',
  [TEAL]: 'answer-correct-text',
  [RED]: 'answer-wrong-text',
};
const textShade = (colour: ColorToken): ColorToken => TEXT_SHADES[colour] ?? colour;

const FILLS: Record<number, ColorToken> = { 0: TEAL, 1: RED, 2: BLUE, 3: GREY };
const STATES: Record<number, string> = { 0: '答对', 1: '答错', 2: '已答', 3: '未答' };

/** A cell's number: an integer without decimals, a sub-question's with its one decimal. */
export function numberText(number: number | undefined): string {
  return String(number ?? '');
}

/** The question a cell stands for: the part before the first "." of its number, 1-based. */
export function questionOfCell(text: string): number {
  return Number.parseInt(text.split('.')[0], 10);
}

function colorIndicator(mode: QuestionViewModeEnum, withMarks: boolean) {
  const items: Array<[string, ColorToken]> = [
    ...(mode === QuestionViewModeEnum.analysis
      ? ([
          ['答对', TEAL],
          ['答错', RED],
        ] as Array<[string, ColorToken]>)
      : []),
    ['已答', BLUE],
    ['未答', GREY],
    ...(withMarks ? ([['已标记', ORANGE]] as Array<[string, ColorToken]>) : []),
  ];
  return (
    <div className={styles.legend} aria-hidden="true">
      {items.map(([label, colour]) => (
        <span key={label} className={styles.legendItem} style={{ color: colorVar(textShade(colour)) }}>
          <span className={styles.legendDot} style={{ background: colorVar(colour) }} />
          {label}
        </span>
      ))}
    </div>
  );
}

function cellStyle(mode: QuestionViewModeEnum, code: number, marked: boolean) {
  if (mode === QuestionViewModeEnum.answer) {
    const colour = marked ? ORANGE : code === 3 ? GREY : BLUE;
    // A marked question keeps showing whether it is answered: filled when it is.
    if (marked && code !== 3)
      return {
        background: colorVar(colour),
        borderColor: colorVar(colour),
        color: colorVar('text-on-answer'),
      };
    return {
      background: colorVar('surface'),
      borderColor: colorVar(colour),
      color: colorVar(textShade(colour)),
    };
  }
  return { background: colorVar(textShade(FILLS[code] ?? GREY)), color: colorVar('text-on-answer') };
}

/** Cells drawn in the first frame: more than the card shows at once on a phone or a tablet. */
const FIRST_CELLS = 60;
/** Cells added in each following frame, until every one is drawn. */
const CELLS_PER_FRAME = 150;

/**
 * How many cells to draw: a screenful at once, the rest a batch per frame, so a card of 2,000 questions
 * opens at once instead of after all of them are built.
 */
function useCellsShown(total: number): number {
  const [shown, setShown] = useState(Math.min(total, FIRST_CELLS));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown(Math.min(total, shown + CELLS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return shown;
}

/**
 * One numbered cell, an observer of its entry's result: a card that stays in view (a tablet's) follows
 * each answer, redrawing only the cell that changed.
 */
const ResultCell = observer(function ResultCell({
  logic,
  mode,
  entry,
  isMarked,
}: {
  logic: BankAnswerLogic;
  mode: QuestionViewModeEnum;
  entry: AnswerResultVO;
  isMarked: boolean;
}) {
  const text = numberText(entry.number);
  const code = entry.result ?? 3;
  return (
    <li>
      <button
        type="button"
        className={styles.cell}
        style={cellStyle(mode, code, isMarked)}
        aria-label={`${text} ${STATES[code] ?? '未答'}${isMarked ? ' 已标记' : ''}`}
        onClick={() => {
          logic.jumpTo(questionOfCell(text));
          Nav.closeAllOverlays();
        }}
      >
        {text}
      </button>
    </li>
  );
});

/**
 * The numbered cells of a run, coloured by result (and on kinds that mark questions, by the mark), with
 * their legend; a tap jumps to the cell's question and closes the sheets.
 */
export function AnswerResultItem({ logic }: { logic: BankAnswerLogic }) {
  const mode = logic.viewMode.value;
  const withMarks = logic.runKind.value.marksQuestions ?? false;
  const marked = logic.marked.value;
  const all: readonly AnswerResultVO[] = logic.answerResultOptions.value;
  const entries = all.slice(0, useCellsShown(all.length));
  return (
    <>
      {colorIndicator(mode, withMarks)}
      <ul className={styles.grid} data-testid="answer-grid">
        {entries.map((entry) => {
          const text = numberText(entry.number);
          return (
            <ResultCell
              key={text}
              logic={logic}
              mode={mode}
              entry={entry}
              isMarked={marked.has(questionOfCell(text) - 1)}
            />
          );
        })}
      </ul>
    </>
  );
}
