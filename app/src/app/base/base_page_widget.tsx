import { createErrorBlock } from 'antd-mobile/es/components/error-block/create-error-block';
import type { CSSProperties, ReactNode } from 'react';
import { ThemedPicture } from '../../ui/theme/themed_picture';
import { dw } from '../../utils/design_units';
import styles from './base_page.module.css';

// The kit's empty state made with our own picture only: its ready-made block carries four drawings inline,
// which the first screen (the home desk) would otherwise load for nothing.
const EMPTY_PICTURE = <ThemedPicture name="img_empty_data" />;
const ErrorBlock = createErrorBlock({ default: EMPTY_PICTURE });

export interface EmptyWidgetOptions {
  /** Default "暂无数据". */
  title?: string;
  /** CSS margin around the view; none by default. */
  margin?: CSSProperties['margin'];
}

export interface FailedWidgetOptions {
  /** Runs the screen's load again. */
  onRetry: () => void;
  /** CSS margin around the view; none by default. */
  margin?: CSSProperties['margin'];
}

/**
 * The shared error state of a screen whose data failed to load: the empty view's picture, "加载失败" and a
 * "重新加载" button. The global handler has already told the user why.
 */
export function failedWidget({ onRetry, margin }: FailedWidgetOptions): ReactNode {
  return (
    <ErrorBlock
      className={styles.empty}
      style={{ margin, '--image-width': dw(320), '--image-height': 'auto' } as CSSProperties}
      image={EMPTY_PICTURE}
      title="加载失败"
      description={null}
    >
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </ErrorBlock>
  );
}

/**
 * The shared empty view of page bodies. Bodies are function components that look their controller up once
 * with `useFind`; this is the one piece of view they share.
 */
export function emptyWidget({ title = '暂无数据', margin }: EmptyWidgetOptions = {}): ReactNode {
  return (
    <ErrorBlock
      className={styles.empty}
      style={{ margin, '--image-width': dw(320), '--image-height': 'auto' } as CSSProperties}
      image={EMPTY_PICTURE}
      title={title}
      description={null}
    />
  );
}
