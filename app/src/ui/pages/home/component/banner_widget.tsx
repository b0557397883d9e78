import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../app/base/use_find';
import type { BannerVO } from '../../../../model/vo/banner_vo';
import { Carousel } from '../../../../platform/carousel/carousel';
import { openBanner } from '../home_actions';
import { HomeLogic } from '../home_logic';
import styles from './banner_widget.module.css';

/**
 * The banners as a carousel changed by swiping; nothing at all while there are none. Until the first index
 * reply, an empty box of the carousel's size holds its place, so the desk below does not move when the
 * banners arrive.
 */
export const BannerWidget = observer(function BannerWidget() {
  const logic = useFind(HomeLogic);
  const banners = logic.bannerList.value;
  if (banners.length === 0) {
    return logic.loadState.phase.value === 'loading' ? (
      <div className={`${styles.carousel} ${styles.placeholder}`} data-testid="banner-placeholder" />
    ) : null;
  }
  return (
    <Carousel<BannerVO>
      className={styles.carousel}
      label="活动"
      items={banners}
      keyOf={(banner, index) => `${banner.id ?? 'none'}-${index}`}
      slideLabel={(banner) => banner.title ?? '活动'}
      renderSlide={(banner) => (
        <img className={styles.cover} src={banner.cover || undefined} alt="" draggable={false} />
      )}
      onTap={openBanner}
      durationMs={300}
    />
  );
});
