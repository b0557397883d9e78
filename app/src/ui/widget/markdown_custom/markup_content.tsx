import { useEffect, useState } from 'react';
import styles from './markup.module.css';
import type { MarkupSlot } from './markup_engine';

export type { MarkupSlot };

type Engine = typeof import('./markup_engine');

let engine: Engine | null = null;
let loading: Promise<Engine> | null = null;

/**
 * Loads the renderer (markdown-it, KaTeX and its style sheet) in a chunk of its own. Screens that will show
 * content may call it early; a failed load may be tried again.
 */
export function preloadMarkup(): Promise<Engine> {
  loading ??= Promise.all([import('./markup_engine'), import('katex/dist/katex.min.css')]).then(
    ([module]) => (engine = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

interface MarkupContentProps {
  text: string;
  slot: MarkupSlot;
}

/**
 * One piece of question content: a stem, an option, a model answer or an analysis. Until the renderer has
 * loaded a line is kept free; if it cannot load, the content is shown as plain text rather than lost.
 */
export function MarkupContent({ text, slot }: MarkupContentProps) {
  const [ready, setReady] = useState<Engine | null>(engine);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (ready) return;
    let live = true;
    preloadMarkup().then(
      (module) => live && setReady(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [ready]);

  if (ready) return ready.renderMarkup(text, slot);
  if (failed) {
    return (
      <div className={styles.plain} data-markup-slot={slot} data-markup-state="plain">
        {text}
      </div>
    );
  }
  return <div className={styles.loading} data-markup-slot={slot} data-markup-state="loading" />;
}
