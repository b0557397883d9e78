// The accessibility scan of every screen, dialog and sheet of the screen walk, at phone and tablet size and in
// both themes: no screen may have a violation of WCAG 2.2 level AA that axe can find, colour contrast included.
import { expectNoViolations } from '../support/accessibility';
import { walkScreens } from '../support/screen_walk';

walkScreens((page, { name, theme, layout }) => expectNoViolations(page, `${name} (${layout}, ${theme})`));
