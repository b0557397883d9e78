import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Style } from '../../constant/style';
import { Nav } from '../../platform/navigation/navigation';
import { argb } from '../../utils/color';
import { ThemeLogic } from '../init/app_theme';
import { isTablet } from './screen';
import { CentredText } from './tablet_placeholder';
import { useFind } from './use_find';
import styles from './base_page.module.css';

const PAGE_BACKGROUND = 0xfffafafa;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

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
  if (isTablet())
    return (
      <>
        {buildTabletBody ? buildTabletBody() : <CentredText text="Tablet Widget is Empty!" fontSize={26} />}
      </>
    );
  return <>{buildMobileBody()}</>;
});

/** The app bar: a back button a keyboard and a screen reader reach, and the page's title as its heading. */
export function AppBar({ title, color, background }: { title?: string; color: number; background: number }) {
  return (
    <div className={styles.appBar} style={{ background: argb(background), color: argb(color) }}>
      <button type="button" className={styles.backButton} aria-label="返回" onClick={() => Nav.back()}>
        <span className={styles.backArrow} style={{ borderColor: argb(color) }} aria-hidden="true" />
      </button>
      <h1 className={styles.title} style={Style.textBold({ color, fontSize: 32 })}>
        {title ?? ''}
      </h1>
    </div>
  );
}

/** Tablet body of the app-bar and immersive frames: the page's own, without an app bar. */
function frameTabletBody(getTableBody: Build | undefined): Build {
  return () => (getTableBody ? getTableBody() : <CentredText text="Table" />);
}

interface FrameColumnProps {
  title?: string;
  /** ARGB of the title and the back arrow. */
  color: number;
  /** ARGB behind the status bar and the app bar. */
  barBackground: number;
  body?: Build;
  bottomBar?: Build;
  style?: CSSProperties;
}

/** What every frame with an app bar stacks: safe area, app bar, the body, and the bottom bar if any. */
function FrameColumn({ title, color, barBackground, body, bottomBar, style }: FrameColumnProps) {
  return (
    <div className={styles.column} style={style}>
      <div className={styles.safeTop} style={{ background: argb(barBackground) }} />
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
  /** ARGB; default 0xFFFAFAFA. */
  getPageBackgroundColor?: () => number;
}

/** A white app bar with a back arrow and the centred title, over the page's body. */
export function BasePageAppBar(props: BasePageAppBarProps) {
  return (
    <BasePage
      buildMobileBody={() => (
        <FrameColumn
          title={props.getAppBarTitle?.()}
          color={BLACK}
          barBackground={WHITE}
          body={props.getMobileBody}
          style={{ background: argb(props.getPageBackgroundColor?.() ?? PAGE_BACKGROUND) }}
        />
      )}
      buildTabletBody={frameTabletBody(props.getTableBody)}
    />
  );
}

export interface BasePageImmersiveProps {
  getAppBarTitle?: () => string | undefined;
  /** Address of the picture behind the app bar, as wide as the screen. */
  getTopPicture: () => string;
  getPageBackgroundColor?: () => number;
  /** Colour of the title and the back arrow (ARGB). */
  getAppBarColors?: () => number;
  getMobileBody?: Build;
  getTableBody?: Build;
  getBottomNavigationBar?: Build;
}

/** A transparent app bar over a top picture. */
export function BasePageImmersive(props: BasePageImmersiveProps) {
  return (
    <BasePage
      buildMobileBody={() => (
        <div
          className={styles.stack}
          style={{ background: argb(props.getPageBackgroundColor?.() ?? PAGE_BACKGROUND) }}
        >
          <img className={styles.topPicture} src={props.getTopPicture()} alt="" />
          <FrameColumn
            title={props.getAppBarTitle?.()}
            color={props.getAppBarColors?.() ?? BLACK}
            barBackground={TRANSPARENT}
            body={props.getMobileBody}
            bottomBar={props.getBottomNavigationBar}
          />
        </div>
      )}
      buildTabletBody={frameTabletBody(props.getTableBody)}
    />
  );
}

export interface BasePageImColorProps {
  getAppBarTitle?: () => string | undefined;
  /** Two ARGB colours, top to bottom. */
  getPageBgColors?: () => number[] | undefined;
  getMobileBody?: Build;
  getBottomNavigationBar?: Build;
}

/** A transparent app bar over a vertical gradient. It has no tablet body of its own. */
export function BasePageImColor(props: BasePageImColorProps) {
  const colors = props.getPageBgColors?.();
  const top = colors?.[0] ?? 0xffffdc9f;
  const bottom = colors?.[1] ?? 0x00ffb8b7;
  return (
    <BasePage
      buildMobileBody={() => (
        <FrameColumn
          title={props.getAppBarTitle?.()}
          color={WHITE}
          barBackground={TRANSPARENT}
          body={props.getMobileBody}
          bottomBar={props.getBottomNavigationBar}
          style={{
            backgroundColor: argb(WHITE),
            backgroundImage: `linear-gradient(${argb(top)}, ${argb(bottom)})`,
          }}
        />
      )}
    />
  );
}
