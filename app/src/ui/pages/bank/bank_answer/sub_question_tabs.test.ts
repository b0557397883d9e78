/*
 * Drives SubQuestionTabs with a spy for its callback, checking that the index, the sub-question
 * and the tab selector move together and how often the callback fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { SubQuestionTabs } from './sub_question_tabs';

/**
 * Sub-question ids are the group's id times ten plus the position, so group 3 holds 30, 31 and 32.
 */
const group = (id: number, count: number) =>
  new BankQuestionVO({
    id,
    subpart: true,
    children: Array.from({ length: count }, (_, k) => new BankQuestionVO({ id: id * 10 + k })),
  });

describe('SubQuestionTabs', () => {
  it('opens a question at a sub-question, walks on with "下一题" and says when the last is passed', () => {
    const shown = vi.fn();
    const tabs = new SubQuestionTabs(shown);
    const question = group(3, 3);
    tabs.open(question, 1);
    expect([tabs.subIndex.value, tabs.currentSubQuestion.value.id, tabs.tabController?.index.value]).toEqual([
      1, 31, 1,
    ]);
    expect(tabs.hasSubTabs.value).toBe(true);
    expect(tabs.next(question)).toBe(true);
    expect([tabs.subIndex.value, tabs.currentSubQuestion.value.id, tabs.tabController?.index.value]).toEqual([
      2, 32, 2,
    ]);
    expect(tabs.next(question)).toBe(false);
    expect(tabs.subIndex.value).toBe(2);
    // One call comes from open and two from the single step on: the selector's listener reports
    // it, then next does so itself.
    expect(shown).toHaveBeenCalledTimes(3);
  });

  it('a tapped tab shows its sub-question; the selector of the previous question no longer reaches it', () => {
    const shown = vi.fn();
    const tabs = new SubQuestionTabs(shown);
    tabs.open(group(1, 2));
    const first = tabs.tabController!;
    tabs.open(group(2, 3));
    // Opening the second group cleared this selector's listeners, so moving it changes nothing on
    // screen.
    first.animateTo(1);
    expect(tabs.currentSubQuestion.value.id).toBe(20);
    tabs.tabController!.animateTo(2);
    expect([tabs.subIndex.value, tabs.currentSubQuestion.value.id]).toEqual([2, 22]);
    expect(shown).toHaveBeenCalledTimes(3);
  });
});
