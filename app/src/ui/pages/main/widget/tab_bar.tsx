import type { CSSProperties } from 'react';
import { Style } from '../../../../constant/style';
import styles from './tab_bar.module.css';

/**
 * The selected label's blue: the brand blue a shade darker, the kit's primary colour, so the small
 * label reads at 4.7:1 on white (the brand blue gives 4.2:1, under the 4.5:1 small text needs).
 */
const SELECTED_LABEL = 'brand-text';

export interface TabBarProps {
  labels: readonly string[];
  selectedIcons: readonly string[];
  unselectedIcons: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The phone bar draws its own label styles; the tablet bars keep the plain ones, in pixels. */
  styledLabels: boolean;
  /** A bar along the bottom (default), or a rail down the left side of a landscape tablet. */
  layout?: 'bottom' | 'tabletBottom' | 'rail';
}

const BAR_CLASSES = {
  bottom: styles.bar,
  tabletBottom: `${styles.bar} ${styles.tabletBar}`,
  rail: `${styles.bar} ${styles.rail}`,
} as const;

function labelStyle(selected: boolean, styled: boolean): CSSProperties | undefined {
  if (!styled) return undefined;
  return selected
    ? Style.textBold({ fontSize: 20, color: SELECTED_LABEL })
    : Style.textNormal({ fontSize: 20 });
}

/** The tab bar: an icon above a label for each tab. */
export function TabBar({
  labels,
  selectedIcons,
  unselectedIcons,
  current,
  onSelect,
  styledLabels,
  layout = 'bottom',
}: TabBarProps) {
  return (
    <nav
      className={BAR_CLASSES[layout]}
      role="tablist"
      aria-label="主导航"
      aria-orientation={layout === 'rail' ? 'vertical' : 'horizontal'}
    >
      {labels.map((label, index) => {
        const selected = index === current;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.selected : ''}`}
            onClick={() => onSelect(index)}
          >
            <img
              className={styles.icon}
              src={selected ? selectedIcons[index] : unselectedIcons[index]}
              alt=""
              width={40}
              height={40}
            />
            <span style={labelStyle(selected, styledLabels)}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
