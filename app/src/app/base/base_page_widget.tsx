import { ErrorBlock } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dw } from '../../utils/design_units';

export interface EmptyWidgetOptions {
  /** Default "暂无数据". */
  title?: string;
  /** CSS margin around the view; none by default. */
  margin?: CSSProperties['margin'];
}

/**
 * The shared empty view of page bodies. Bodies are function components that look their controller up once
 * with `useFind`; this is the one piece of view they share.
 */
export function emptyWidget({ title = '暂无数据', margin }: EmptyWidgetOptions = {}): ReactNode {
  return (
    <ErrorBlock
      style={{ margin, '--image-width': dw(320), '--image-height': 'auto' } as CSSProperties}
      image="/assets/images/img_empty_data.png"
      title={title}
      description={null}
    />
  );
}
