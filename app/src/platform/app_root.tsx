import { useLayoutEffect, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { isTabletSize } from '../app/base/design_scale';
import { AppScreen } from './app_screen';
import { watchAppScreenSize } from './app_screen_element';

type RenderErrorReport = (error: unknown, info: { componentStack?: string }) => void;

let root: Root | undefined;
let reportRenderError: RenderErrorReport = () => undefined;

/**
 * The one React root of the app, in `#root`: the entry draws the first frame into it, start-up the whole
 * app. Errors of rendering go to the report start-up sets (before it, there is nothing to report to).
 */
export function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportRenderError(error, info),
    onCaughtError: (error, info) => reportRenderError(error, info),
  });
  return root;
}

export function setRenderErrorReport(report: RenderErrorReport): void {
  reportRenderError = report;
}

/**
 * The phone or the tablet body, once the app's screen has its size. Its layout effect subscribes before the
 * screen's own reports the size (a child's runs first), so the body is there in the first painted frame.
 */
function FirstBody({ phone: Phone, tablet: Tablet }: FirstFrameBodies) {
  const [tablet, setTablet] = useState<boolean>();
  useLayoutEffect(() => watchAppScreenSize((width, height) => setTablet(isTabletSize(width, height))), []);
  if (tablet === undefined) return null;
  return tablet ? <Tablet /> : <Phone />;
}

export interface FirstFrameBodies {
  phone: ComponentType;
  tablet: ComponentType;
}

/**
 * Draws the first screen at once with React alone, before the rest of the app has loaded: the app's screen
 * with the first page's phone or tablet body. Start-up later draws the app into the same root, and its
 * first page draws the same body in the same place, so nothing moves.
 */
export function drawFirstFrame(bodies: FirstFrameBodies): void {
  appRoot().render(
    <AppScreen>
      <FirstBody {...bodies} />
    </AppScreen>,
  );
  requestAnimationFrame(() => {
    // Marks the first frame of the root view, for the cold-start benchmark.
    performance.mark('lumora:first-frame');
  });
}
