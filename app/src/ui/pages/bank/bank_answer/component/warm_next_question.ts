import { reaction } from 'mobx';
import { useEffect } from 'react';
import { QuestionViewModeEnum } from '../../../../../enum/question_view_mode_enum';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { whenIdle } from '../../../../../platform/when_idle';
import { preloadMarkup } from '../../../../widget/markdown_custom/markup_content';
import type { BankAnswerLogic } from '../bank_answer_logic';

/** The contents "下一题" will show next: its stem and options, with analyses once submitted. */
function contentsOf(
  question: BankQuestionVO,
  analysis: boolean,
): Array<[string, 'stem' | 'option' | 'analysis']> {
  const parts: Array<[string, 'stem' | 'option' | 'analysis']> = [];
  for (const each of [question, ...(question.children ?? [])]) {
    if (each.stem) parts.push([each.stem, 'stem']);
    for (const option of each.option) parts.push([option, 'option']);
    if (analysis && each.analysis) parts.push([each.analysis, 'analysis']);
  }
  return parts;
}

/**
 * Loads the content renderer with the screen, and while the student reads one question prepares the next
 * one's content in idle time, so that "下一题" only has to draw it.
 */
export function useWarmNextQuestion(logic: BankAnswerLogic): void {
  useEffect(() => {
    let live = true;
    const engine = preloadMarkup();
    const warm = () => {
      const next = logic.questionList[logic.currentIndex.value + 1];
      if (!next) return;
      const analysis = logic.viewMode.value === QuestionViewModeEnum.analysis;
      // A renderer that cannot load is the content's own concern: it then shows as typed.
      void engine.then(
        (module) =>
          whenIdle(() => {
            if (!live) return;
            for (const [text, slot] of contentsOf(next, analysis)) module.renderMarkup(text, slot);
          }, 500),
        () => undefined,
      );
    };
    const stop = reaction(
      () => [logic.currentIndex.value, logic.questionCount.value, logic.viewMode.value],
      warm,
      { fireImmediately: true },
    );
    return () => {
      live = false;
      stop();
    };
  }, [logic]);
}
