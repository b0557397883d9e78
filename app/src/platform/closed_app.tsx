import { createRoot } from 'react-dom/client';
import { colorVar } from '../ui/theme/colors';
import { dh, dw } from '../utils/design_units';
import { AppScreen } from './app_screen';

/**
 * On the web an app cannot end its process: it replaces itself with a closed-app screen, shown on the
 * app's screen (the phone frame in a desktop window) like the app was.
 */
export function showClosedApp(): void {
  const host = document.getElementById('root')!;
  const replacement = document.createElement('div');
  host.replaceWith(replacement);
  createRoot(replacement).render(
    <AppScreen>
      <div
        data-testid="closed-app"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dh(24),
          color: colorVar('text-tertiary'),
          fontFamily: 'Regular, sans-serif',
        }}
      >
        <strong style={{ color: colorVar('text-primary'), fontSize: dw(36) }}>Lumora 已退出</strong>
        <span style={{ fontSize: dw(28) }}>重新打开页面即可再次使用</span>
      </div>
    </AppScreen>,
  );
}
