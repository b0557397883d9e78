import { Suspense, useState, type CSSProperties } from 'react';
import { lazyNamed } from '../../app/base/lazy_named';
import styles from './bank_cover.module.css';

// The neutral cover's drawing loads when a neutral cover is first shown: most banks have a picture.
const FileOutline = lazyNamed(() => import('antd-mobile-icons/es/FileOutline'), 'default');

export interface BankCoverProps {
  /** The picture's address; absent or empty for a bank without a cover. */
  src?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A bank's cover picture from the network (the browser keeps it in its cache). A bank without a cover, or
 * one whose picture cannot be loaded, shows a neutral cover of the same size instead of a broken image.
 */
export function BankCover({ src, className, style }: BankCoverProps) {
  const [failedSrc, setFailedSrc] = useState<string>();
  const classes = (own: string) => [own, className].filter(Boolean).join(' ');
  if (!src || src === failedSrc) {
    return (
      <div className={classes(styles.neutral)} style={style} data-testid="neutral-cover" aria-hidden>
        <Suspense fallback={null}>
          <FileOutline />
        </Suspense>
      </div>
    );
  }
  return (
    <img
      className={classes(styles.cover)}
      style={style}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedSrc(src)}
    />
  );
}
