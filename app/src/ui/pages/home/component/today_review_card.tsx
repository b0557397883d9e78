/*
 * Draws the home's review card from the state that TodayReview derives from the login, the load
 * phase and the count. The component holds one TodayReview, starts it when mounted and stops it
 * when unmounted. The same state value picks the text or skeleton and decides what a tap does, so
 * what is shown and what opens agree.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Style } from '../../../../constant/style';
import { Registry } from '../../../../di/registry';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { EventBus } from '../../../../event/event_bus';
import { Tap } from '../../../../extensions/on_tap';
import { toWithLogin } from '../../../../extensions/to_with_login';
import { NetRepository } from '../../../../network/net_repository';
import { showToast } from '../../../../platform/toast';
import { AuthService } from '../../../../service/auth_service';
import { TodayReview, type TodayReviewLine } from './today_review';
import styles from './today_review_card.module.css';

/** The line under the card's title. */
function lineOf(state: TodayReviewLine): string {
  // Loading has no text because the card draws the skeleton in its place. A count of 3 gives
  // "3题待复习" and 0 gives "今日已完成".
  switch (state.kind) {
    case 'loggedOut':
      return '登录后按记忆曲线复习错题';
    case 'failed':
      return '点击开始复习';
    case 'due':
      return state.count > 0 ? `${state.count}题待复习` : '今日已完成';
    case 'loading':
      return '';
  }
}

/** Today's review on the answer screen; the login sheet while nobody is logged in. */
function open(state: TodayReviewLine): void {
  // Only a known count of 0 stops here. Loading and failed go on to the review, so a missing count
  // does not block it.
  if (state.kind === 'due' && state.count === 0) {
    showToast('今日复习已完成');
    return;
  }
  void toWithLogin('BankAnswerPage', { bankId: 0, chapterId: 0, pageType: PageTypeEnum.review });
}

/** "今日复习" under the entry cards: how many questions are due today, and the way into their review. */
export const TodayReviewCard = observer(function TodayReviewCard() {
  // The initialiser form keeps one TodayReview across redraws; building it in the body would lose
  // the count and phase each time.
  const [review] = useState(
    () => new TodayReview(Registry.find(NetRepository), Registry.find(AuthService), Registry.find(EventBus)),
  );
  // start returns the function that ends both subscriptions, and React runs it as the effect's
  // cleanup.
  useEffect(() => review.start(), [review]);
  const state = review.line;
  return (
    <Tap className={styles.card} onTap={() => open(state)}>
      <img className={styles.icon} src="/assets/images/ic_home_ctb.png" alt="" />
      <span className={styles.text}>
        <span style={Style.textBold({ fontSize: 32 })}>今日复习</span>
        {state.kind === 'loading' ? (
          <span className={styles.skeleton} aria-hidden />
        ) : (
          <span style={Style.textNormal({ fontSize: 26, color: 'text-hint' })} data-testid="today-review">
            {lineOf(state)}
          </span>
        )}
      </span>
      <span style={Style.textNormal({ fontSize: 26, color: 'brand-text' })}>
        {state.kind === 'loggedOut' ? '去登录' : '去复习'} ›
      </span>
    </Tap>
  );
});
