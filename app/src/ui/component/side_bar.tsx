import { useId, useRef, useState, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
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

/** The entries, built once when the side bar is placed, and the selection, which moves only on a change. */
function useSelection(props: SideBarProps) {
  const [items] = useState<readonly SideItemProps[]>(() =>
    props.children.map((item, index) => ({
      index,
      value: item.value,
      disabled: false,
      label: item.label,
      textStyle: item.textStyle,
    })),
  );
  const [currentIndex, setCurrentIndex] = useState<number | undefined>(() => {
    const initial = props.value ?? props.defaultValue ?? items[0]?.value;
    return initial === undefined ? undefined : findSideItem(items, initial)?.index;
  });
  const select = (item: SideItemProps) => {
    if (currentIndex === item.index) return;
    props.onSelected(item.value);
    setCurrentIndex(item.index);
  };
  return { items, currentIndex, select };
}

/** The classes of an entry: selected, or just below or above the selected one (a corner rounds towards it). */
function entryClasses(index: number, currentIndex: number | undefined): string {
  const classes = [
    styles.entry,
    currentIndex === index ? styles.selected : '',
    currentIndex !== undefined && index === currentIndex + 1 ? styles.belowSelected : '',
    currentIndex !== undefined && currentIndex === index + 1 ? styles.aboveSelected : '',
  ];
  return classes.filter(Boolean).join(' ');
}

interface SideEntryProps {
  item: SideItemProps;
  id: string;
  selected: boolean;
  className: string;
  /** Whether the entry is the one the Tab key reaches. */
  focusable: boolean;
  controls?: string;
  insets: SideBarInsets;
  selectedTextStyle: CSSProperties;
  /** The entry's element, for the arrow keys to focus it. */
  ref: Ref<HTMLButtonElement>;
  onSelect: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/** One entry: the selection bar, the label in its selected or plain style, and the spaces around it. */
function SideEntry({ ref, item, selected, insets, selectedTextStyle, ...entry }: SideEntryProps) {
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      id={entry.id}
      aria-selected={selected}
      aria-controls={entry.controls}
      tabIndex={entry.focusable ? 0 : -1}
      className={entry.className}
      onClick={entry.onSelect}
      onKeyDown={entry.onKeyDown}
    >
      <span className={styles.inner}>
        <span className={styles.bar} style={selected ? { background: selectedTextStyle.color } : undefined} />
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
                ? { ...selectedTextStyle, fontWeight: 600 }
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
  const { items, currentIndex, select } = useSelection(props);
  const entries = useRef<Array<HTMLButtonElement | null>>([]);
  const baseId = useId();

  const moveFocus = (event: KeyboardEvent, from: number) => {
    const last = items.length - 1;
    const target = { ArrowDown: from + 1, ArrowUp: from - 1, Home: 0, End: last }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    entries.current[Math.min(Math.max(target, 0), last)]?.focus();
  };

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
        {items.map((item) => (
          <SideEntry
            key={item.index}
            item={item}
            id={`${baseId}-${item.index}`}
            selected={currentIndex === item.index}
            className={entryClasses(item.index, currentIndex)}
            focusable={item.index === focusable}
            controls={props.controls}
            insets={props.contentInsets ?? {}}
            selectedTextStyle={props.selectedTextStyle}
            ref={(element) => {
              entries.current[item.index] = element;
            }}
            onSelect={() => select(item)}
            onKeyDown={(event) => moveFocus(event, item.index)}
          />
        ))}
      </div>
    </div>
  );
}
