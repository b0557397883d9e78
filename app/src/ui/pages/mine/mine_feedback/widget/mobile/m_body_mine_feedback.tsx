/*
 * Shows the two feedback fields and sends them. The typed text lives in the logic's two
 * observables, so the fields are controlled and submit reads the same values the page shows. A
 * successful send leads to a notice and then to leaving the page.
 */
import { Button, Input, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { usePageExit } from '../../../../../../app/base/page_exit';
import { useFind } from '../../../../../../app/base/use_find';
import { showAlert } from '../../../../../../platform/navigation/dialogs';
import { MineFeedbackLogic } from '../../mine_feedback_logic';
import styles from './m_body_mine_feedback.module.css';

/** The feedback form on a phone. */
export const MBodyMineFeedback = observer(function MBodyMineFeedback() {
  const logic = useFind(MineFeedbackLogic);
  const leave = usePageExit();

  const onSubmit = async () => {
    // Hide the on-screen keyboard first.
    (document.activeElement as HTMLElement | null)?.blur();
    // False means a blank field or a failed send. The logic has already shown a toast for it, so
    // the form just stays open with its text kept.
    if (!(await logic.submit())) return;
    await showAlert({
      content: <div className={styles.notice}>{'我们已收到您的反馈，\n将会在1个工作日内受理。'}</div>,
      confirmText: '知道了',
    });
    // This body also serves as a detail pane page on the tablet, so leaving goes through the page
    // exit hook.
    leave();
  };

  return (
    <div className={styles.body} data-testid="m-body-mine-feedback">
      <label className={styles.field}>
        <span className={styles.label}>反馈信息</span>
        <TextArea
          className={styles.box}
          placeholder="请输入您的意见或建议"
          rows={5}
          autoSize={{ minRows: 5, maxRows: 10 }}
          value={logic.contentController.value}
          onChange={(text) => (logic.contentController.value = text)}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.label}>联系方式</span>
        <Input
          className={styles.box}
          placeholder="请输入手机号或微信号"
          value={logic.contactController.value}
          onChange={(text) => (logic.contactController.value = text)}
        />
      </label>
      <Button block className={styles.submit} onClick={onSubmit}>
        提交反馈
      </Button>
    </div>
  );
});
