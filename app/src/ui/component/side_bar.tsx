import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { colorVar } from '../theme/colors';
import styles from './side_bar.module.css';

/** One entry of the side bar. */
export interface SideBarItem {
  /** Reported through `onSelected` when the entry becomes selected. */
  value: number;
  label: string;
  /** Label style while not selected. */
  textStyle?: CSSProperties;
  /** Has no effect; entries are never disabled. */
  disabled?: boolean;
}

/** Inner space around each label, as CSS lengths. */
export interface SideBarInsets {
  left?: string;
  right?: string;
  top?: string;
  bottom?: string;
}

export interface SideBarProps {
  /** Value of the entry selected at first. */
  value?: number;
  /** Used when `value` is absent. */
  defaultValue?: number;
  /** The entries, top to bottom. */
  children: readonly SideBarItem[];
  /** Called with the newly selected entry's value, before the highlight moves. */
  onSelected: (value: number) => void;
  /** Label style of the selected entry; its colour also colours the selection bar. */
  selectedTextStyle: CSSProperties;
  /** Height of the list as a CSS length; the system insets at top and bottom are taken off it. */
  height: string;
  contentInsets?: SideBarInsets;
  /** Accessible name of the list. */
  label?: string;
  /** Id of the content the entries switch, for assistive technology. */
  controls?: string;
}

/** One record per entry, built once when the side bar is placed. */
interface SideItemProps {
  index: number;
  value: number;
  disabled: false;
  label: string;
  textStyle?: CSSProperties;
}

function findSideItem(items: readonly SideItemProps[], value: number): SideItemProps | undefined {
  return items.find((item) => item.value === value);
}

/**
 * A vertical list of entries beside a content area. It keeps its own selection and reports only real
 * changes: a tap on the selected entry does nothing. The selected entry is white, so it merges with the
 * white area to its right, its neighbours round one corner towards it, and a short bar marks it.
 *
 * It reads `children`, `value` and `defaultValue` when it is placed; to show a changed list, place it
 * anew (give it a new `key`). For assistive technology it is a vertical tab list: the arrow keys, Home
 * and End move between entries, Enter or Space selects.
 */
export function SideBar(props: SideBarProps) {
  const [displayChildren] = useState<readonly SideItemProps[]>(() =>
    props.children.map((item, index) => ({
      index,
      value: item.value,
      disabled: false,
      label: item.label,
      textStyle: item.textStyle,
    })),
  );
  const [currentIndex, setCurrentIndex] = useState<number | undefined>(() => {
    const initial = props.value ?? props.defaultValue ?? displayChildren[0]?.value;
    return initial === undefined ? undefined : findSideItem(displayChildren, initial)?.index;
  });
  const entries = useRef<Array<HTMLButtonElement | null>>([]);
  const baseId = useId();

  const onSelect = (item: SideItemProps) => {
    if (currentIndex === item.index) return;
    props.onSelected(item.value);
    setCurrentIndex(item.index);
  };

  const moveFocus = (event: KeyboardEvent, from: number) => {
    const last = displayChildren.length - 1;
    const target = { ArrowDown: from + 1, ArrowUp: from - 1, Home: 0, End: last }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    entries.current[Math.min(Math.max(target, 0), last)]?.focus();
  };

  const insets = props.contentInsets ?? {};
  const focusable = currentIndex ?? 0;
  return (
    <div className={styles.sideBar}>
      <div
        className={styles.list}
        role="tablist"
        aria-orientation="vertical"
        aria-label={props.label}
        style={{
          height: `calc(${props.height} - env(safe-area-inset-top) - env(safe-area-inset-bottom))`,
        }}
      >
        {displayChildren.map((item) => {
          const selected = currentIndex === item.index;
          const classes = [
            styles.entry,
            selected ? styles.selected : '',
            currentIndex !== undefined && item.index === currentIndex + 1 ? styles.belowSelected : '',
            currentIndex !== undefined && currentIndex === item.index + 1 ? styles.aboveSelected : '',
          ];
          return (
            <button
              key={item.index}
              ref={(element) => {
                entries.current[item.index] = element;
              }}
              type="button"
              role="tab"
              id={`${baseId}-${item.index}`}
              aria-selected={selected}
              aria-controls={props.controls}
              tabIndex={item.index === focusable ? 0 : -1}
              className={classes.filter(Boolean).join(' ')}
              onClick={() => onSelect(item)}
              onKeyDown={(event) => moveFocus(event, item.index)}
            >
              <span className={styles.inner}>
                <span
                  className={styles.bar}
                  style={selected ? { background: props.selectedTextStyle.color } : undefined}
                />
                <span
                  className={styles.content}
                  style={{
                    paddingLeft: insets.left,
                    paddingRight: insets.right,
                    paddingTop: insets.top,
                    paddingBottom: insets.bottom,
                  }}
                >
                  <span className={styles.icon} />
                  <span
                    className={styles.label}
                    style={
                      selected
                        ? { ...props.selectedTextStyle, fontWeight: 600 }
                        : { ...item.textStyle, color: colorVar('text-bar'), fontWeight: 400 }
                    }
                  >
                    {item.label}
                  </span>
                  <span className={styles.badge} />
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
