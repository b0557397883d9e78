import styles from './m_body_splash.module.css';

export function MBodySplash() {
  return (
    <div className={styles.body} data-testid="m-body-splash">
      <img className={styles.background} src="/assets/images/img_home_top_bg.png" alt="" />
      <img className={styles.centre} src="/assets/images/img_splash_center.png" alt="" />
      <img className={styles.slogan} src="/assets/images/img_splash_slogan.png" alt="轻松刷题·一路上岸" />
    </div>
  );
}
