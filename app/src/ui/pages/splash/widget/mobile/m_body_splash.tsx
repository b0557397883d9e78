import styles from './m_body_splash.module.css';

/**
 * The brand pictures. Each carries its pixel size, so its place is reserved at its own aspect ratio
 * before it has loaded and nothing moves when it arrives.
 */
export function MBodySplash() {
  return (
    <div className={styles.body} data-testid="m-body-splash">
      <img
        className={styles.background}
        src="/assets/images/img_home_top_bg.png"
        width={750}
        height={1624}
        alt=""
      />
      <img
        className={styles.centre}
        src="/assets/images/img_splash_center.png"
        width={1035}
        height={840}
        alt=""
      />
      <img
        className={styles.slogan}
        src="/assets/images/img_splash_slogan.png"
        width={420}
        height={96}
        alt="轻松刷题·一路上岸"
      />
    </div>
  );
}
