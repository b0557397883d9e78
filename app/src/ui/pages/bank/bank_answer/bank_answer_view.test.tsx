/*
 * Renders two bank pages at a tablet size and checks the placeholder text each one shows.
 * BankAnswerPage looks up its logic in the shared Registry while rendering, so the Registry is
 * filled before each test and emptied afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AppTheme, ThemeLogic } from '../../../../app/init/app_theme';
import { setScreenSize } from '../../../../app/base/screen';
import { Registry } from '../../../../di/registry';
import type { NetRepository } from '../../../../network/net_repository';
import { BankAnswerResultPage } from '../bank_answer_result/bank_answer_result_view';
import { BankAnswerLogic } from './bank_answer_logic';
import { BankAnswerPage } from './bank_answer_view';

beforeEach(() => {
  Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme));
  // Never started: the tablet bodies read nothing of it.
  Registry.put(BankAnswerLogic, new BankAnswerLogic({} as NetRepository));
});
afterEach(() => Registry.reset());

it('shows the placeholders on a tablet: "PBody" for answering, the frame default for the result', () => {
  // Set before the first render, so the tablet body is picked from the start.
  act(() => setScreenSize(820, 1180));
  const answer = render(<BankAnswerPage />);
  expect(screen.getByText('PBody')).toBeTruthy();
  // Unmounted so the next query searches the result page alone.
  answer.unmount();
  render(<BankAnswerResultPage />);
  expect(screen.getByText('Tablet Widget is Empty!')).toBeTruthy();
});
