/*
 * Renders one radio row per answer state and checks the accessible name and the checked flag that
 * assistive technology gets from it.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { QuestionResultEnum } from '../../../../../enum/question_result_enum';
import { RadioOptionItem } from './choice_row';

// Each pattern is anchored at both ends, so a verdict such as "，错误" slipping into the first or
// last case fails the match; those two cases differ only in `checked`.
it.each([
  ['chosen while answering', QuestionResultEnum.down, true, /^C\s*2x$/],
  ['the right answer once shown', QuestionResultEnum.correct, true, /^C\s*2x\s*，正确答案$/],
  ['a wrong choice once shown', QuestionResultEnum.wrong, true, /^C\s*2x\s*，错误$/],
  ['not chosen', QuestionResultEnum.none, false, /^C\s*2x$/],
] as const)('an option %s is read as its letter, its text and its state', async (_, state, checked, name) => {
  render(
    <RadioOptionItem
      letter="C"
      text="2x"
      state={state}
      control="radio"
      group="q"
      checked={checked}
      enabled={false}
      tabStop
      onTap={() => {}}
    />,
  );
  // The option's markup is drawn once the markup engine has loaded.
  const radio = await screen.findByRole('radio', { name }, { timeout: 5000 });
  expect((radio as HTMLInputElement).checked).toBe(checked);
});
