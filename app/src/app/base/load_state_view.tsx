import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { emptyWidget, failedWidget } from './base_page_widget';
import type { LoadState } from './load_state';

export interface LoadStateViewProps {
  state: LoadState;
  /** The skeleton, drawn while the first load is under way once it has taken 300 ms; nothing by default. */
  loading?: () => ReactNode;
  /** Drawn when the reply was empty; the shared empty view "暂无数据" by default. */
  empty?: () => ReactNode;
  /** The content, drawn once a reply with content has arrived. */
  loaded: () => ReactNode;
  /** CSS margin around the error state. */
  failedMargin?: CSSProperties['margin'];
}

/** The part of a body that follows its load state: skeleton, content, empty view or error state. */
export const LoadStateView = observer(function LoadStateView({
  state,
  loading,
  empty,
  loaded,
  failedMargin,
}: LoadStateViewProps) {
  switch (state.phase.value) {
    case 'loading':
      return <>{state.skeleton.value ? loading?.() : null}</>;
    case 'empty':
      return <>{empty ? empty() : emptyWidget()}</>;
    case 'failed':
      return <>{failedWidget({ onRetry: () => void state.retry(), margin: failedMargin })}</>;
    case 'loaded':
      return <>{loaded()}</>;
  }
});
