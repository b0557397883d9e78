/*
 * Checks which feedback is sent and what is reported when it is not. Each controller gets a
 * repository that has only the feedback call, and its two inputs are filled directly instead of
 * through the form. The mocked call and the toast list are shared by all tests, so both are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetRepository } from '../../../../network/net_repository';
import * as toast from '../../../../platform/toast';
import { MineFeedbackLogic } from './mine_feedback_logic';

const feedback = vi.fn<(value: string, contact: string) => Promise<boolean>>();
const toasts: string[] = [];

function controller(content: string, contact: string): MineFeedbackLogic {
  const logic = new MineFeedbackLogic({ feedback } as unknown as NetRepository);
  logic.onInit();
  logic.contentController.value = content;
  logic.contactController.value = contact;
  return logic;
}

beforeEach(() => {
  // Drops recorded calls and the configured answer, so that "not called" refers to the current
  // test alone.
  feedback.mockReset();
  toasts.length = 0;
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('MineFeedbackLogic.submit', () => {
  // The first row fills the contact and the second fills the text, so each message can come only
  // from its own check.
  it.each([
    ['blank text, contact filled', '   ', 'wx1', '您还未输入反馈内容！'],
    ['text without a contact', '太难了', ' ', '请输入您的联系方式！'],
  ])('refuses %s without a request', async (_, content, contact, message) => {
    expect(await controller(content, contact).submit()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(feedback).not.toHaveBeenCalled();
  });

  it('sends both trimmed, as typed otherwise', async () => {
    feedback.mockResolvedValue(true);
    // Only the outer spaces go; the markup, the emoji and the Arabic text must reach the
    // repository unchanged.
    const text = ' <script>x</script> 😀 مرحبا ';
    expect(await controller(text, ' 13800138000 ').submit()).toBe(true);
    expect(feedback).toHaveBeenCalledWith(text.trim(), '13800138000');
    expect(toasts).toEqual([]);
  });

  it('keeps the inputs when the server does not take it', async () => {
    feedback.mockResolvedValue(false);
    const logic = controller('太难了', 'wx1');
    expect(await logic.submit()).toBe(false);
    expect(toasts).toEqual(['反馈失败！']);
    expect(logic.contentController.value).toBe('太难了');
  });
});
