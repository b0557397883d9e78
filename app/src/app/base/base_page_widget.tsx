import type { ErrorBlockProps } from 'antd-mobile/es/components/error-block/create-error-block';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { ThemedPicture } from '../../ui/theme/themed_picture';
import { dw } from '../../utils/design_units';
import { lazyNamed } from './lazy_named';
import styles from './base_page.module.css';

const EMPTY_PICTURE = <ThemedPicture name="img_empty_data" />;
// The kit's empty state is not part of the first screen's code: it loads with the kit's other parts once the
// home has painted its data, or when a screen shows an empty or failed state before.
const ErrorBlock = lazyNamed<ErrorBlockProps>(() => import('./empty_block'), 'EmptyBlock');

/** Fetches the empty state's code now, so that an empty or failed screen draws it at once. */
export const preloadEmptyState = (): Promise<void> => ErrorBlock.preload();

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
    <Suspense fallback={null}>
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
    </Suspense>
  );
}

/**
 * The shared empty view of page bodies. Bodies are function components that look their controller up once
 * with `useFind`; this is the one piece of view they share.
 */
export function emptyWidget({ title = '暂无数据', margin }: EmptyWidgetOptions = {}): ReactNode {
  return (
    <Suspense fallback={null}>
      <ErrorBlock
        className={styles.empty}
        style={{ margin, '--image-width': dw(320), '--image-height': 'auto' } as CSSProperties}
        image={EMPTY_PICTURE}
        title={title}
        description={null}
      />
    </Suspense>
  );
}
