/*
 * Turns the search state into what stands under the field. SearchBody switches on its kind and,
 * for results, builds the name hits and the question hits and hands both to the caller's layout,
 * which decides their places. The hits are drawn through the shared Group and Hit, and a click
 * goes back to the logic, which opens the target.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BankSearchVO } from '../../../../../model/vo/bank_search_vo';
import { MarkupContent } from '../../../../widget/markdown_custom/markup_content';
import { LockIcon } from '../../bank_catalog/component/chapter_icons';
import type { BankSearchLogic } from '../bank_search_logic';
import { highlightName } from '../search_markup';
import styles from '../bank_search.module.css';

function Group({ title, children }: { title: string; children: ReactNode[] }) {
  // Without hits the whole section goes, so no heading stands over an empty list.
  if (children.length === 0) return null;
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.groupTitle}>{title}</h2>
      <ul className={styles.hits}>{children}</ul>
    </section>
  );
}

/**
 * The lock is only a mark: a locked hit stays clickable, and the logic sends it to the membership
 * page.
 */
function Hit({ onOpen, locked, children }: { onOpen: () => void; locked: boolean; children: ReactNode }) {
  return (
    <li>
      <button type="button" className={styles.hit} onClick={onOpen}>
        <span className={styles.hitText}>{children}</span>
        {locked ? <LockIcon className={styles.lock} label="会员章节" /> : null}
      </button>
    </li>
  );
}

/** The bank and chapter hits: each name with the searched words highlighted. */
export function NameHits({
  logic,
  hits,
  keyword,
}: {
  logic: BankSearchLogic;
  hits: BankSearchVO;
  /**
   * The keyword that was searched, already shortened if it was too long, and not the raw text of
   * the field.
   */
  keyword: string;
}) {
  return (
    <>
      <Group title="题库">
        {hits.banks.map((b) => (
          <Hit key={b.id} locked={false} onOpen={() => void logic.openBank(b)}>
            <MarkupContent text={highlightName(b.name, keyword)} slot="snippet" />
          </Hit>
        ))}
      </Group>
      <Group title="章节">
        {hits.chapters.map((c) => (
          <Hit key={c.id} locked={c.locked} onOpen={() => void logic.openChapter(c)}>
            <MarkupContent text={highlightName(c.name, keyword)} slot="snippet" />
            <span className={styles.place}>{c.bankName}</span>
          </Hit>
        ))}
      </Group>
    </>
  );
}

/** The question hits: the snippet the server marked, and the bank and chapter it is in. */
export function QuestionHits({ logic, hits }: { logic: BankSearchLogic; hits: BankSearchVO }) {
  return (
    <Group title="题目">
      {hits.questions.map((q) => (
        <Hit key={q.qid} locked={q.locked} onOpen={() => void logic.openQuestion(q)}>
          <MarkupContent text={q.snippet} slot="snippet" />
          <span className={styles.place}>
            {q.bankName} · {q.chapterName}
          </span>
        </Hit>
      ))}
    </Group>
  );
}

/** What stands under the field: recent searches, a notice, or the hits with "加载更多". */
export const SearchBody = observer(function SearchBody({
  logic,
  recent,
  layout,
}: {
  logic: BankSearchLogic;
  /**
   * Rendered only in the 'recent' state.
   */
  recent: ReactNode;
  /**
   * Called only when there is at least one hit, though one of the two parts may still render
   * nothing.
   */
  layout: (names: ReactNode, questions: ReactNode) => ReactNode;
}) {
  const state = logic.state.value;
  // Every kind has a case that returns, so there is no default; a new kind of SearchState needs
  // its own case here.
  switch (state.kind) {
    case 'recent':
      return recent;
    case 'nothing searchable':
      return <p className={styles.note}>请输入文字、字母或公式（如 \int）进行搜索</p>;
    case 'searching':
      return <p className={styles.note}>搜索中…</p>;
    case 'results': {
      // loadMore pushes into these same arrays and then assigns a new state object, which is what
      // renders this again. The hit components get an unchanged hits reference, so wrapping them
      // in memo, which compares props by reference, could leave the added rows out.
      const { hits } = state;
      const empty = hits.banks.length + hits.chapters.length + hits.questions.length === 0;
      // The notice on a shortened keyword appears with or without hits. The button needs a group
      // that filled its page of 20, so it does not appear beside the nothing-found note.
      return (
        <>
          {state.cut ? <p className={styles.note}>搜索词过长，已按前 100 个字搜索</p> : null}
          {empty ? (
            <p className={styles.note}>没有找到与“{state.keyword}”相关的内容</p>
          ) : (
            layout(
              <NameHits logic={logic} hits={hits} keyword={state.keyword} />,
              <QuestionHits logic={logic} hits={hits} />,
            )
          )}
          {state.more ? (
            <Button block fill="none" className={styles.more} onClick={() => void logic.loadMore()}>
              加载更多
            </Button>
          ) : null}
        </>
      );
    }
  }
});
