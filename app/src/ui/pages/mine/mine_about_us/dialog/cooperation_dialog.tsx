/*
 * Shows a contact address in a dialog with a copy button. The handle from Nav.showDialog drives
 * it: open sets the visibility, close is called by the header button and after a copy, and
 * afterClose tells the handle when the dialog has finished closing.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Dialog } from 'antd-mobile';
import { Nav } from '../../../../../platform/navigation/navigation';
import { showToast } from '../../../../../platform/toast';
import styles from './cooperation_dialog.module.css';

const INTRO =
  '我们非常期待与您或贵公司探讨潜在的合作机会，\n如果您或贵公司对我们的产品感兴趣，欢迎通过以下邮箱与我们联系：\n\n';
const OUTRO = '\n\n我们将会在24小时内回复\n感谢支持！';

/** "合作联系": the contact address with a button that copies exactly the address. */
export function showCooperationDialog(email: string): Promise<void> {
  return Nav.showDialog<void>((handle) => (
    <Dialog
      visible={handle.open}
      title="合作联系"
      bodyClassName={styles.body}
      header={
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => handle.close()} />
      }
      getContainer={null}
      closeOnMaskClick={false}
      onClose={() => handle.close()}
      afterClose={handle.afterClose}
      content={
        <div className={styles.text}>
          {INTRO}
          <span className={styles.email}>{email}</span>
          {OUTRO}
        </div>
      }
      actions={[{ key: 'copy', text: '复制邮箱号', bold: true }]}
      onAction={async () => {
        // Awaited first, so the toast appears only after a successful copy; if the write rejects,
        // the dialog stays open. The Dialog does not close itself on an action, hence the explicit
        // close at the end.
        await Clipboard.write({ string: email });
        showToast('已复制');
        handle.close();
      }}
    />
  ));
}
