/*
 * Registers the question-bank endpoints: browsing, a chapter's questions, and the user's marks and
 * feedback. `Api` has decrypted and validated the body and resolved the user before a handler
 * runs, so the handlers only look up rows, call the services and return data or throw. Handlers
 * that take a chapter await `openChapter` first and go on with the id of the chapter it returns,
 * so a rejection there ends the request before questions are read or a mark is changed.
 */
import { anyQuestion, catalogEntries, entryGroups, questionOf } from '../db/catalog';
import { markedBankCounts, markedIds, toggleCollection } from '../db/marks';
import { saveQuestionFeedback } from '../db/messages';
import { RawJson, type Api } from '../protocol/api';
import { notFound } from '../protocol/errors';
import { id, int, intPart, object, str } from '../protocol/schema';
import { bankDetail, chapterQuestions, previewJson } from '../service/bank_views';
import { bankContentVersions } from '../service/content_versions';
import type { Deps } from '../service/deps';
import { hasVip, openChapter } from '../service/membership';
import { search } from '../service/search';
import { coverUrl } from '../service/views';

const chapterBody = object({ bankId: id(), chapterId: id() });
const questionBody = object({ bankId: id(), chapterId: id(), qid: id() });
const idBody = object({ id: id() });
const searchBody = object({ keyword: str({ max: 1000, label: '搜索词' }), page: int({ min: 1, max: 500 }) });
const filterBody = object({ examType: int({ min: 0, max: 1 }), id: id() });
/**
 * A `qid` of 12.7 is cut to 12, while 0.5 becomes 0 and is refused. The text is trimmed before it
 * is measured, so spaces alone count as empty.
 */
const feedbackBody = object({
  qid: intPart({ min: 1 }),
  value: str({ min: 1, max: 500, label: '反馈内容' }),
});

export function registerBankRoutes(api: Api, deps: Deps): void {
  registerBrowsing(api, deps);
  registerQuestionLists(api, deps);
  registerMarks(api, deps);
}

/** The catalog and the banks' chapter trees. */
function registerBrowsing(api: Api, { db, now }: Deps): void {
  api.guestGet('bank/filterCatalog', () => catalogEntries(db));

  api.guestPost('bank/filterList', filterBody, async ({ body, origin }) => {
    // An empty list is truthy and is sent as it is; only a missing result answers 1002.
    const groups = await entryGroups(db, body.id, body.examType);
    if (!groups) throw notFound('分类不存在');
    return groups.map((g) => ({
      ...g,
      banks: g.banks.map((b) => ({ ...b, cover: coverUrl(origin, b.cover) })),
    }));
  });

  // A keyword that trims to nothing passes validation, as no minimum is set. For a guest `hasVip`
  // gets null.
  api.guestPost('bank/search', searchBody, ({ body, user }) =>
    search(db, body.keyword, body.page, hasVip(user, now())),
  );

  api.guestPost('bank/detail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, null),
  );
  api.userPost('bank/wrongBankDetail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, 'wrong_questions'),
  );
  api.userPost('bank/collectionBankDetail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, 'collections'),
  );
  api.userPost('bank/contentVersion', idBody, ({ body }) => bankContentVersions(db, body.id));
}

/** A chapter's questions: all of them, or those in the user's wrong book or collection. */
function registerQuestionLists(api: Api, { db, now, content }: Deps): void {
  api.userPost('bank/questionList', chapterBody, async ({ body, user, versions }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    return chapterQuestions(db, content, versions, chapter.id, user.id);
  });

  // The callback picks per top-level question: 'all', a set of child ids, or null for none. With
  // children 11 and 12 under group 10, a wrong 12 gives {12}, even when 10 is marked too; 'all'
  // comes only when 10 alone is marked.
  api.userPost('bank/wrongQuestionList', chapterBody, async ({ body, user, versions }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const wrong = await markedIds(db, 'wrong_questions', user.id, chapter.id);
    return chapterQuestions(db, content, versions, chapter.id, user.id, (top) => {
      if (!top.isGroup) return wrong.has(top.id) ? 'all' : null;
      const shown = new Set(top.children.filter((c) => wrong.has(c.id)).map((c) => c.id));
      if (shown.size > 0) return shown;
      return wrong.has(top.id) ? 'all' : null;
    });
  });

  // Only the top-level id is tested here, so a collected child does not bring in its group.
  api.userPost('bank/collectionQuestionList', chapterBody, async ({ body, user, versions }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    // The collected ids come with the questions, so the chapter's collection is read once.
    return chapterQuestions(db, content, versions, chapter.id, user.id, (top, collected) =>
      collected.has(top.id) ? 'all' : null,
    );
  });
}

/** The user's collection, feedback on a question, and the banks holding wrong or collected questions. */
function registerMarks(api: Api, { db, now, content }: Deps): void {
  api.userPost('bank/collection', questionBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const question = await questionOf(db, chapter.id, body.qid, false);
    // The question and chapter ids come from the rows just looked up, not from the body.
    const mark = { user_id: user.id, question_id: question.id, bank_id: body.bankId, chapter_id: chapter.id };
    await toggleCollection(db, mark, now());
    return true;
  });

  api.userPost('bank/questionFeedback', feedbackBody, async ({ body, user }) => {
    const question = await anyQuestion(db, body.qid);
    await saveQuestionFeedback(db, { userId: user.id, questionId: question.id, value: body.value }, now());
    return true;
  });

  // `as const` keeps the table names as literal types instead of widening them to string.
  for (const [path, table] of [
    ['bank/wrongList', 'wrong_questions'],
    ['bank/collectionList', 'collections'],
  ] as const) {
    // `previewJson` gives finished JSON text; without `RawJson` it would be serialised again and
    // arrive as one quoted string.
    api.userGet(path, async ({ user, origin, versions }) => {
      const { banks } = await content.home(versions);
      return new RawJson(previewJson(banks, await markedBankCounts(db, table, user.id), origin));
    });
  }
}
