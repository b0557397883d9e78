/*
 * Wraps the antd-mobile SearchBar as a controlled field: text goes to logic.input, which stores it
 * in typed, and comes back as the value, so a repeated recent search fills the field too.
 */
import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { BankSearchLogic } from '../bank_search_logic';
import styles from '../bank_search.module.css';

/** The text field, focused as the page opens; the keyboard's search key searches at once. */
export const SearchField = observer(function SearchField({ logic }: { logic: BankSearchLogic }) {
  const field = useRef<SearchBarRef>(null);
  // The empty dependency list focuses once after mounting, when the ref is set.
  useEffect(() => field.current?.focus(), []);
  return (
    <SearchBar
      ref={field}
      className={styles.field}
      placeholder="搜索题库、章节、题目"
      value={logic.typed.value}
      onChange={(text) => logic.input(text)}
      onSearch={() => void logic.submit()}
      onClear={() => logic.input('')}
      aria-label="搜索题库、章节、题目"
    />
  );
});
