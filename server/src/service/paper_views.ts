import type { Selectable } from 'kysely';
import type { AttemptRow, PaperRow, SectionRow } from '../db/papers';
import type { QuestionTable } from '../db/types';
import type { ItemScore, PaperItem } from './paper_scoring';

/** The reply shapes of the exam room, and the rules a paper's detail states. */

type QuestionRow = Selectable<QuestionTable>;

/** A late hand-in or save is accepted this long after the deadline: the last save may be on its way. */
export const GRACE_MS = 60_000;

/** Extra-time factors a student may choose, in percent of a paper's time limit. */
export const TIME_PERCENTS = [100, 125, 150, 200] as const;

export const points = (tenths: number): number => tenths / 10;

/** The paper's top-level questions with their sub-questions, section and points. */
export function paperItems(
  order: readonly { question_id: number; section_sort: number }[],
  rows: readonly QuestionRow[],
  sections: readonly SectionRow[],
): PaperItem[] {
  const byId = new Map(rows.map((r) => [r.id, r]));
  return order.map((o) => {
    const question = byId.get(o.question_id);
    if (!question) throw new Error(`question ${o.question_id} of the paper is missing`);
    const children = rows.filter((r) => r.parent_id === question.id).sort((a, b) => a.sort - b.sort);
    return { question, children, section: o.section_sort, points: sections[o.section_sort].points };
  });
}

/** A question in the shape of the chapter question lists; without its answer and analysis during an attempt. */
function questionVo(
  q: QuestionRow,
  reveal: boolean,
  children: readonly QuestionRow[],
): Record<string, unknown> {
  const vo: Record<string, unknown> = {
    id: q.id,
    pid: q.parent_id ?? 0,
    stem: q.stem,
    judgeType: q.judge_type,
    QType: q.q_type,
    QTypeStr: q.q_type_str,
    option:
      q.q_type === 3 && !reveal ? (JSON.parse(q.options) as string[]).map(() => '') : JSON.parse(q.options),
    currentAnswer: reveal ? q.current_answer : '',
    analysis: reveal ? q.analysis : '',
    level: q.level,
    subpart: q.q_type === 4,
    collection: false,
  };
  if (q.q_type === 4) vo.children = children.map((c) => questionVo(c, reveal, []));
  return vo;
}

/** The questions of an attempt in progress, in paper order. */
export const attemptQuestions = (items: readonly PaperItem[]): Record<string, unknown>[] =>
  items.map((i) => questionVo(i.question, false, i.children));

export const totalTenths = (items: readonly PaperItem[]): number =>
  items.reduce((sum, i) => sum + i.points * 10, 0);

/** The rules of a paper as the detail page lists them. */
export function paperRules(
  paper: PaperRow,
  sections: readonly SectionRow[],
  items: readonly PaperItem[],
): string[] {
  const parts = sections.map((s, i) => {
    const n = items.filter((q) => q.section === i).length;
    return `${s.title} ${n} 题，每题 ${s.points} 分`;
  });
  return [
    `本卷共 ${items.length} 题，满分 ${points(totalTenths(items))} 分，考试时间 ${paper.minutes} 分钟。`,
    `${parts.join('；')}。`,
    '开始后计时不会暂停：关闭应用或换设备后可继续作答，剩余时间以服务器为准。',
    '作答会随时保存；时间用完时按已保存的答案自动交卷。',
    '交卷后查看成绩、答案与解析；主观题对照参考答案自评得分（满分、一半或零分）。',
    '需要更多时间的同学可在「考试延时」中选择延长，开始考试前设置。',
  ];
}

export interface ReportInput {
  paper: PaperRow;
  sections: readonly SectionRow[];
  items: readonly PaperItem[];
  attempt: AttemptRow;
  scored: readonly ItemScore[];
  rank: { lower: number; others: number };
}

/** Share of the other ended attempts at the paper that scored lower, in whole percent (0 with no others). */
export const beatsPercent = (rank: { lower: number; others: number }): number =>
  rank.others === 0 ? 0 : Math.floor((rank.lower / rank.others) * 100);

/** The report of an ended attempt: totals, sections, time used, rank, then every question with its answers. */
export function reportVo(r: ReportInput): Record<string, unknown> {
  const score = r.scored.reduce((sum, s) => sum + s.scoreTenths, 0);
  return {
    attemptId: r.attempt.id,
    paperId: r.paper.id,
    title: r.paper.title,
    state: r.attempt.status,
    score: points(score),
    totalScore: points(totalTenths(r.items)),
    startedAt: r.attempt.started_at,
    endedAt: r.attempt.ended_at,
    usedSeconds: Math.round(((r.attempt.ended_at ?? r.attempt.deadline) - r.attempt.started_at) / 1000),
    beats: beatsPercent(r.rank),
    sections: r.sections.map((s, i) => {
      const own = r.scored.filter((x) => x.item.section === i);
      return {
        title: s.title,
        points: s.points,
        score: points(own.reduce((sum, x) => sum + x.scoreTenths, 0)),
        totalScore: points(own.length * s.points * 10),
      };
    }),
    questions: r.scored.map((s) => ({
      section: s.item.section,
      points: s.item.points,
      score: points(s.scoreTenths),
      question: questionVo(s.item.question, true, s.item.children),
      answers: s.leaves,
    })),
  };
}
