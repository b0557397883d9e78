import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../../app/base/use_find';
import { FrameHistory } from '../../../../../platform/navigation/frame_history';
import { WebLogic } from '../../web_logic';
import styles from './m_body_web.module.css';

/**
 * The document's sandbox: it may run its own scripts and forms but can never navigate the app away or
 * script it. A document of the app's own origin is given an opaque origin, so it cannot reach the app's
 * storage either; other sites keep their own origin so their pages work.
 */
export function sandboxFor(url: string, appOrigin: string): string | undefined {
  if (url.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(url, appOrigin);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  const base = 'allow-scripts allow-forms allow-popups';
  return address.origin === appOrigin ? base : `${base} allow-same-origin`;
}

export const MBodyWeb = observer(function MBodyWeb() {
  const logic = useFind(WebLogic);
  // The page opens one address for its whole life, so one record of its frame's history serves.
  const [frameHistory] = useState(() => new FrameHistory());
  const url = logic.pageUrl.value;
  const sandbox = sandboxFor(url, location.origin);
  // An empty address, or one that is not http(s) (for example javascript:), is never loaded.
  if (sandbox === undefined) return <div className={styles.frame} />;
  return (
    <iframe
      key={url}
      className={styles.frame}
      src={url}
      sandbox={sandbox}
      title={logic.pageTitle.value}
      onLoad={frameHistory.onLoad}
    />
  );
});
