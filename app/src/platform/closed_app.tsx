import { createRoot } from 'react-dom/client';

/** On the web an app cannot end its process: it replaces itself with a closed-app screen. */
export function showClosedApp(): void {
  const host = document.getElementById('root')!;
  const replacement = document.createElement('div');
  host.replaceWith(replacement);
  createRoot(replacement).render(
    <div
      data-testid="closed-app"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: '#fafafa',
        color: '#8a94a6',
        fontFamily: 'Regular, sans-serif',
      }}
    >
      <strong style={{ color: '#192636', fontSize: 18 }}>Lumora 已退出</strong>
      <span style={{ fontSize: 14 }}>重新打开页面即可再次使用</span>
    </div>,
  );
}
