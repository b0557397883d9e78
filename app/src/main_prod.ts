import './app/init/release_console';
import './app/init/fonts.css';
import './app/init/global.css';
import './ui/theme/document.css';
import 'virtual:theme.css';
import { drawFirstFrame } from './platform/app_root';
import { afterFirstContentfulPaint } from './platform/first_paint';
import { MBodySplash } from './ui/pages/splash/widget/mobile/m_body_splash';
import { PBodySplash } from './ui/pages/splash/widget/pad/p_body_splash';

/**
 * The production entry. It holds little more than React: it draws the splash's pictures at once, and once
 * they are on screen it loads the rest of the app and runs the start-up sequence inside the error routing
 * (the splash page then draws the same pictures in the same place).
 */
function main(): void {
  drawFirstFrame({ phone: MBodySplash, tablet: PBodySplash });
  afterFirstContentfulPaint(() => void import('./app/init/start_up').then(({ startUp }) => startUp()));
}

main();
