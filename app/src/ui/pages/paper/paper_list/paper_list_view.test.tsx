/*
 * Tests the exam list from opening the page to the drawn cards, on a phone and a tablet size. The
 * page tests open it through `openPaperList` with a fake repository in the Registry, then set the
 * screen size and render. The last test builds the logic by hand and renders the phone body alone,
 * so that it decides when a load runs and how it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '../../../../app/base/screen';
import { AppTheme, ThemeLogic } from '../../../../app/init/app_theme';
import { Registry } from '../../../../di/registry';
import { PaperVO } from '../../../../model/vo/paper_vo';
import { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import { openPaperList } from './open_paper_list';
import { PaperListLogic } from './paper_list_logic';
import { PaperListPage } from './paper_list_view';
import { MBodyPaperList } from './widget/mobile/m_body_paper_list';

/**
 * The theme and the repository go into the Registry before the page opens. The fake has
 * `paperList` only, so a call to another repository method would throw.
 */
async function open(papers: PaperVO[]): Promise<void> {
  Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme));
  Registry.put(NetRepository, { paperList: async () => papers } as unknown as NetRepository);
  await openPaperList();
}

// Nav and Registry outlive a test; without the reset the next one would start with this one's page
// and repository.
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

/**
 * The half point in `bestScore` checks that the card prints a fraction as it is, without rounding.
 */
const MATHS = new PaperVO({
  id: 1,
  title: '高数模拟卷',
  examType: 0,
  questionCount: 27,
  totalScore: 111,
  minutes: 120,
  attempts: 2,
  bestScore: 88.5,
  locked: false,
});

const SIZES = [
  { device: 'phone', size: [390, 844] },
  { device: 'tablet', size: [820, 1180] },
];

describe('PaperListPage', () => {
  it.each(SIZES)('says no exam is published when there is none on a $device', async ({ size: [w, h] }) => {
    await open([]);
    act(() => setScreenSize(w, h));
    render(<PaperListPage />);
    // The bodies arrive as a chunk of their own.
    expect(await screen.findByText('暂未发布考试', {}, { timeout: 5000 })).toBeTruthy();
    expect(document.querySelector('img[src="/assets/images/img_empty_exam.png"]')).toBeTruthy();
    // Both frames keep the app bar with the page's title.
    expect(screen.getByRole('heading', { level: 1, name: '模拟考场' })).toBeTruthy();
  });

  it.each(SIZES)('lists the papers with their figures and locks on a $device', async ({ size: [w, h] }) => {
    await open([
      MATHS,
      new PaperVO({
        id: 2,
        title: '会计会员卷',
        examType: 1,
        questionCount: 10,
        totalScore: 50,
        minutes: 60,
        attempts: 0,
        locked: true,
      }),
    ]);
    act(() => setScreenSize(w, h));
    render(<PaperListPage />);
    expect(await screen.findByText('高数模拟卷', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('27题 · 满分111分 · 120分钟')).toBeTruthy();
    expect(screen.getByText('已考2次 · 最高88.5分')).toBeTruthy();
    // The second paper has no `bestScore`, and with 0 attempts none is looked at.
    expect(screen.getByText('未参加')).toBeTruthy();
    // Exactly one lock, since only the second paper has `locked` set.
    expect(screen.getAllByRole('img', { name: '会员试卷' })).toHaveLength(1);
  });

  it('shows no skeleton while a quick load runs, the error state when the list failed, and "重新加载" brings the papers', async () => {
    Registry.put(ThemeLogic, new ThemeLogic(AppTheme.lightTheme));
    const paperList = vi.fn().mockRejectedValue(new Error('offline'));
    const logic = new PaperListLogic({ paperList } as unknown as NetRepository);
    Registry.put(PaperListLogic, logic);
    render(<MBodyPaperList />);
    expect(screen.queryByText('加载中')).toBeNull();
    // A failed load does both: it rejects for the caller and leaves the error state for the view.
    await act(() => expect(logic.load()).rejects.toThrow('offline'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The list is empty after the failure too, so this checks that the error state wins over the
    // empty one.
    expect(screen.queryByText('暂未发布考试')).toBeNull();
    paperList.mockResolvedValue([MATHS]);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    // One call from `logic.load()` above and one from the button; rendering the body adds none.
    expect(paperList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('高数模拟卷')).toBeTruthy();
  });
});
