import { List } from 'antd-mobile';
import type { KeyboardEvent, ReactNode } from 'react';
import styles from './list_button.module.css';

export interface ListButtonProps {
  prefix?: ReactNode;
  /** What the row shows at its right, before the chevron. */
  extra?: ReactNode;
  onTap: () => unknown;
  /** The row's title; it is the button's name for screen readers and keyboards. */
  children: ReactNode;
  /** The row whose page is showing beside the list (a tablet's list + detail layout). */
  current?: boolean;
}

/**
 * A cell of a card-style group with a right chevron that reacts to a tap anywhere on the row. The kit's
 * clickable cell is not a button to a screen reader or a keyboard, so its title is one.
 */
export function ListButton({ prefix, extra, onTap, children, current }: ListButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void onTap();
  };
  return (
    <List.Item
      prefix={prefix}
      extra={extra}
      arrowIcon
      onClick={() => void onTap()}
      className={current ? styles.current : undefined}
    >
      <span role="button" tabIndex={0} onKeyDown={onKeyDown} aria-current={current || undefined}>
        {children}
      </span>
    </List.Item>
  );
}
