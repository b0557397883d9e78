/*
 * Draws a fixed table of links as a row of icons with captions. Tapping one runs its entry's
 * opener: two entries go by page name through the login check, the others call the page openers
 * directly.
 */
import { Style } from '../../../../constant/style';
import { Tap } from '../../../../extensions/on_tap';
import { toWithLogin } from '../../../../extensions/to_with_login';
import { openCollage, openEnglishWriting, openInformation } from '../open_pages';
import styles from './quick_link_widget.module.css';

interface QuickLink {
  label: string;
  icon: string;
  /**
   * Typed to return unknown, so an opener may give back a promise or nothing; the row does not use
   * the result.
   */
  open: () => unknown;
}

/**
 * The order here is the order on screen. Labels also serve as React keys, so they must differ from
 * each other.
 */
const LINKS: readonly QuickLink[] = [
  { label: '错题本', icon: '/assets/images/ic_home_ctb.png', open: () => toWithLogin('BankWrongListPage') },
  {
    label: '集题册',
    icon: '/assets/images/ic_home_jtc.png',
    open: () => toWithLogin('BankCollectionListPage'),
  },
  { label: '英语作文', icon: '/assets/images/ic_home_yyzw.png', open: openEnglishWriting },
  { label: '报考查询', icon: '/assets/images/ic_home_bkcx.png', open: openCollage },
  { label: '升本资讯', icon: '/assets/images/ic_home_sbzx.png', open: openInformation },
];

/** Five links in one row: the wrong-question book and the collection (after a login) and three content pages. */
export function QuickLinkWidget() {
  return (
    <nav className={styles.row} aria-label="快捷入口">
      {LINKS.map((link) => (
        <Tap key={link.label} className={styles.link} onTap={link.open}>
          <img className={styles.icon} src={link.icon} alt="" width={50} height={50} />
          <span style={Style.textNormal({ fontSize: 24 })}>{link.label}</span>
        </Tap>
      ))}
    </nav>
  );
}
