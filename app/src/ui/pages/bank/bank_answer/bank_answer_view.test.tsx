/*
 * Checks which body the answering pages draw on a tablet, and how the phone body behaves when the
 * question list could not be loaded. Before each test a fresh theme and answer logic go into the
 * Registry, and the reset afterwards keeps state from leaking into the next one. The second test
 * skips the page and hands the registered logic straight to the phone body.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppTheme, ThemeLogic } from '../../../../app/init/app_theme';
import { setScreenSize } from '../../../../app/base/screen';
import { Registry } from '../../../../di/registry';
import type { NetRepository } from '../../../../network/net_repository';
import { BankAnswerResultPage } from '../bank_answer_result/bank_answer_result_view';
import { BankAnswerLogic } from './bank_answer_logic';
import { BankAnswerPage } from './bank_answer_view';
import { MBodyBankAnswer } from './widget/mobile/m_body_bank_answer';

beforeEach(() => {
  Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme));
  // Never started: the tablet bodies read nothing of it.
  Registry.put(BankAnswerLogic, new BankAnswerLogic({} as NetRepository));
});
afterEach(() => Registry.reset());

it('draws the tablet bodies on a tablet: the card beside the question, the result under its app bar', async () => {
  act(() => setScreenSize(1180, 820));
  const answer = render(<BankAnswerPage />);
  expect(screen.getByRole('complementary', { name: '答题卡' })).toBeTruthy();
  expect(screen.queryByText('PBody')).toBeNull();
  // Both renders share one document, so the first page has to go before the result page is
  // queried.
  answer.unmount();
  render(
    <Suspense>
      <BankAnswerResultPage />
    </Suspense>,
  );
  expect(await screen.findByTestId('answer-result')).toBeTruthy();
  expect(screen.getByRole('heading', { level: 1, name: '答题结果' })).toBeTruthy();
});

it('shows the error state under a back arrow when the questions failed to load; "重新加载" loads them again', async () => {
  act(() => setScreenSize(390, 844));
  const logic = Registry.find(BankAnswerLogic);
  const load = vi.spyOn(logic, 'getQuestionList').mockResolvedValue();
  // The tracked failure is rethrown to the caller, so the rejection is expected here; it must
  // settle before the render for the error state to show at once.
  await expect(logic.loadState.track(() => Promise.reject(new Error('offline')))).rejects.toThrow();
  render(<MBodyBankAnswer logic={logic} />);
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  act(() => screen.getByRole('button', { name: '重新加载' }).click());
  expect(load).toHaveBeenCalledTimes(1);
});
