import { createContext, useContext } from 'react';
import { Nav } from '../../platform/navigation/navigation';

/** Set by a detail pane around the page body it shows: how that page leaves. */
export const PageExitContext = createContext<(() => void) | undefined>(undefined);

/**
 * How a page body leaves its page once it is done (a form sent): the page closes, or, shown in a tablet's
 * detail pane, the pane empties and the list beside it stays.
 */
export function usePageExit(): () => void {
  const paneExit = useContext(PageExitContext);
  return paneExit ?? (() => Nav.back());
}
