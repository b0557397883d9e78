import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Style } from '../../constant/style';
import { Nav } from '../../platform/navigation/navigation';
import { colorVar, type ColorToken } from '../../ui/theme/colors';
import { ThemeLogic } from '../init/app_theme';
import { isTablet } from './screen';
import { CentredText } from './tablet_placeholder';
import { useFind } from './use_find';
import styles from './base_page.module.css';

const PAGE_BACKGROUND: ColorToken = 'surface-page';

type Build = () => ReactNode;

export interface BasePageProps {
  buildMobileBody: Build;
  buildTabletBody?: Build;
}

/**
 * The plain frame: the page draws everything. The phone or tablet body is chosen on every render by the
 * shortest side of the app's screen.
 */
export const BasePage = observer(function BasePage({ buildMobileBody, buildTabletBody }: BasePageProps) {
  useFind(ThemeLogic);
  if (isTablet()) return <>{buildTabletBody ? buildTabletBody() : missingTabletBody()}</>;
  return <>{buildMobileBody()}</>;
});

/** The app bar title's size on a tablet: what 32 design units are on a 390-pixel phone. */
const TABLET_TITLE_PX = 18;

/**
 * The app bar: a back button a keyboard and a screen reader reach, and the page's title as its heading.
 * Everything but the title is in pixels, so the bar looks the same on every screen; the title is in design
 * units on a phone and in pixels on a tablet, whose units are far smaller.
 */
export const AppBar = observer(function AppBar({
  title,
  color,
  background,
}: {
  title?: string;
  color: ColorToken;
  background: ColorToken;
}) {
  const titleStyle = Style.textBold({ color, fontSize: 32 });
  if (isTablet()) titleStyle.fontSize = TABLET_TITLE_PX;
  return (
    <div className={styles.appBar} style={{ background: colorVar(background), color: colorVar(color) }}>
      <button type="button" className={styles.backButton} aria-label="返回" onClick={() => Nav.back()}>
        <span className={styles.backArrow} style={{ borderColor: colorVar(color) }} aria-hidden="true" />
      </button>
      <h1 className={styles.title} style={titleStyle}>
        {title ?? ''}
      </h1>
    </div>
  );
});

/** The tablet body of a frame with an app bar when the page has none of its own. */
function missingTabletBody() {
  return <CentredText text="Tablet Widget is Empty!" fontSize={26} />;
}

interface FrameColumnProps {
  title?: string;
  /** The title's and the back arrow's colour. */
  color: ColorToken;
  /** The colour behind the status bar and the app bar. */
  barBackground: ColorToken;
  body?: Build;
  bottomBar?: Build;
  style?: CSSProperties;
}

/** What every frame with an app bar stacks: safe area, app bar, the body, and the bottom bar if any. */
function FrameColumn({ title, color, barBackground, body, bottomBar, style }: FrameColumnProps) {
  return (
    <div className={styles.column} style={style}>
      <div className={styles.safeTop} style={{ background: colorVar(barBackground) }} />
      <AppBar title={title} color={color} background={barBackground} />
      <div className={styles.body}>{body?.()}</div>
      {bottomBar?.()}
    </div>
  );
}

export interface BasePageAppBarProps {
  getAppBarTitle?: () => string | undefined;
  getMobileBody?: Build;
  getTableBody?: Build;
  /** Default the page surface. */
  getPageBackgroundColor?: () => ColorToken;
}

/** A white app bar with a back arrow and the centred title, over the page's body. */
export function BasePageAppBar(props: BasePageAppBarProps) {
  return (
    <BasePage
      buildMobileBody={() => (
        <FrameColumn
          title={props.getAppBarTitle?.()}
          color="text-bar"
          barBackground="surface"
          body={props.getMobileBody}
          style={{ background: colorVar(props.getPageBackgroundColor?.() ?? PAGE_BACKGROUND) }}
        />
      )}
      buildTabletBody={() => (
        <FrameColumn
          title={props.getAppBarTitle?.()}
          color="text-bar"
          barBackground="surface"
          body={props.getTableBody ?? missingTabletBody}
          style={{ background: colorVar(props.getPageBackgroundColor?.() ?? PAGE_BACKGROUND) }}
        />
      )}
    />
  );
}

export interface BasePageImmersiveProps {
  getAppBarTitle?: () => string | undefined;
  /** Address of the picture behind the app bar, as wide as the screen. */
  getTopPicture: () => string;
  getPageBackgroundColor?: () => ColorToken;
  /** Colour of the title and the back arrow. */
  getAppBarColors?: () => ColorToken;
  getMobileBody?: Build;
  getTableBody?: Build;
  getBottomNavigationBar?: Build;
}

/**
 * A transparent app bar over a top picture. On a tablet the picture keeps the height it has on a phone
 * (as wide as a phone's screen would make it) and spans the screen's width.
 */
export function BasePageImmersive(props: BasePageImmersiveProps) {
  const frame = (body: Build, pictureClass: string) => (
    <div
      className={styles.stack}
      style={{ background: colorVar(props.getPageBackgroundColor?.() ?? PAGE_BACKGROUND) }}
    >
      <img className={pictureClass} src={props.getTopPicture()} alt="" />
      <FrameColumn
        title={props.getAppBarTitle?.()}
        color={props.getAppBarColors?.() ?? 'text-bar'}
        barBackground="transparent"
        body={body}
        bottomBar={props.getBottomNavigationBar}
      />
    </div>
  );
  return (
    <BasePage
      buildMobileBody={() => frame(props.getMobileBody ?? (() => null), styles.topPicture)}
      buildTabletBody={() => frame(props.getTableBody ?? missingTabletBody, styles.topPictureTablet)}
    />
  );
}

export interface BasePageImColorProps {
  getAppBarTitle?: () => string | undefined;
  /** Two colours, top to bottom. */
  getPageBgColors?: () => [ColorToken, ColorToken] | undefined;
  getMobileBody?: Build;
  getTableBody?: Build;
  getBottomNavigationBar?: Build;
}

/** A transparent app bar over a vertical gradient. */
export function BasePageImColor(props: BasePageImColorProps) {
  const colors = props.getPageBgColors?.();
  const top = colors?.[0] ?? 'guide-top';
  const bottom = colors?.[1] ?? 'guide-bottom';
  const frame = (body: Build) => (
    <FrameColumn
      title={props.getAppBarTitle?.()}
      color="text-inverse"
      barBackground="transparent"
      body={body}
      bottomBar={props.getBottomNavigationBar}
      style={{
        backgroundColor: colorVar('surface'),
        backgroundImage: `linear-gradient(${colorVar(top)}, ${colorVar(bottom)})`,
      }}
    />
  );
  return (
    <BasePage
      buildMobileBody={() => frame(props.getMobileBody ?? (() => null))}
      buildTabletBody={() => frame(props.getTableBody ?? missingTabletBody)}
    />
  );
}
