/*
 * Puts the result screen together from a phone body and a tablet body, each in a module that is
 * imported on demand. preloadResultBody requests both modules ahead of time, and
 * BankAnswerResultPage then hands BasePageImColor one callback per part. The bottom bar is the
 * same button on both layouts; a tablet draws it inside a phone-sized canvas.
 */
import { Button } from 'antd-mobile';
import { BasePageImColor } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { Nav } from '../../../../platform/navigation/navigation';
import { BankAnswerLogic } from '../bank_answer/bank_answer_logic';
import { DesignCanvas } from '../../../../app/base/design_canvas';
import { isTablet } from '../../../../app/base/screen';
import styles from './widget/mobile/m_body_bank_answer_result.module.css';
import tabletStyles from './widget/pad/p_body_bank_answer_result.module.css';

export { BankAnswerResultBinding } from './bank_answer_result_binding';

const MBodyBankAnswerResult = lazyNamed(
  () => import('./widget/mobile/m_body_bank_answer_result'),
  'MBodyBankAnswerResult',
);

const PBodyBankAnswerResult = lazyNamed(
  () => import('./widget/pad/p_body_bank_answer_result'),
  'PBodyBankAnswerResult',
);

/** Fetches the result screen's bodies ahead of its opening, so that the screen opens with its content. */
export async function preloadResultBody(): Promise<void> {
  // Both bodies are fetched whatever the device, and the promise rejects if either import fails.
  await Promise.all([MBodyBankAnswerResult.preload(), PBodyBankAnswerResult.preload()]);
}

const BLUE = 'brand';

/**
 * The button only pops this page, so what it reveals depends on the answer screen lying directly
 * underneath.
 */
function ReviewBar() {
  return (
    <div className={styles.bottomBar}>
      <Button block fill="outline" color="primary" className={styles.review} onClick={() => Nav.back()}>
        查看解析
      </Button>
    </div>
  );
}

/** The outcome of a submitted run, over the answer screen, which waits underneath in analysis. */
export function BankAnswerResultPage() {
  // The returned controller is not used here, because each body looks it up for itself.
  useFind(BankAnswerLogic);
  return (
    <BasePageImColor
      getAppBarTitle={() => '答题结果'}
      getPageBgColors={() => [BLUE, BLUE]}
      getMobileBody={() => <MBodyBankAnswerResult />}
      getTableBody={() => <PBodyBankAnswerResult />}
      getBottomNavigationBar={() =>
        isTablet() ? (
          <div className={tabletStyles.bar}>
            <DesignCanvas design="phone" fit="width" className={tabletStyles.barCanvas}>
              <ReviewBar />
            </DesignCanvas>
          </div>
        ) : (
          <ReviewBar />
        )
      }
    />
  );
}
BankAnswerResultPage.pageName = 'BankAnswerResultPage';
