import { Button } from 'antd-mobile';
import { BasePageImColor } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { Nav } from '../../../../platform/navigation/navigation';
import { BankAnswerLogic } from '../bank_answer/bank_answer_logic';
import styles from './widget/mobile/m_body_bank_answer_result.module.css';

export { BankAnswerResultBinding } from './bank_answer_result_binding';

const MBodyBankAnswerResult = lazyNamed(
  () => import('./widget/mobile/m_body_bank_answer_result'),
  'MBodyBankAnswerResult',
);

/** Fetches the result screen's body ahead of its opening, so that the screen opens with its content. */
export function preloadResultBody(): Promise<void> {
  return MBodyBankAnswerResult.preload();
}

const BLUE = 'brand';

/** The outcome of a submitted run, over the answer screen, which waits underneath in analysis. */
export function BankAnswerResultPage() {
  useFind(BankAnswerLogic);
  return (
    <BasePageImColor
      getAppBarTitle={() => '答题结果'}
      getPageBgColors={() => [BLUE, BLUE]}
      getMobileBody={() => <MBodyBankAnswerResult />}
      getBottomNavigationBar={() => (
        <div className={styles.bottomBar}>
          <Button block fill="outline" color="primary" className={styles.review} onClick={() => Nav.back()}>
            查看解析
          </Button>
        </div>
      )}
    />
  );
}
BankAnswerResultPage.pageName = 'BankAnswerResultPage';
