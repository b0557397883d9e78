import { Dialog, Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { Obs } from '../../app/base/obs';
import { Nav } from '../../platform/navigation/navigation';
import styles from './input_dialog.module.css';

export interface InputDialogOptions {
  title: string;
  placeholder: string;
  /** The controller's text input state: what is typed stays there after the dialog closes. */
  input: Obs<string>;
  /**
   * Runs on "确认"; the dialog closes when it answers true and stays open otherwise. A failure goes on to
   * the global handler and leaves the dialog open.
   */
  onConfirm: () => Promise<boolean> | boolean;
}

const InputField = observer(function InputField({
  input,
  placeholder,
  label,
  onEnter,
}: {
  input: Obs<string>;
  placeholder: string;
  label: string;
  onEnter: () => void;
}) {
  return (
    <div className={styles.field}>
      <Input
        aria-label={label}
        autoFocus
        clearable
        placeholder={placeholder}
        value={input.value}
        onChange={(text) => (input.value = text)}
        onEnterPress={onEnter}
      />
    </div>
  );
});

/** An input dialog with one single-line input and the buttons "取消" and "确认" (the Enter key confirms too). */
export function showInputDialog({ title, placeholder, input, onConfirm }: InputDialogOptions): Promise<void> {
  return Nav.showDialog<void>(
    (handle) => {
      const confirm = async () => {
        if (await onConfirm()) handle.close();
      };
      return (
        <Dialog
          visible={handle.open}
          title={title}
          getContainer={null}
          closeOnMaskClick={false}
          content={
            <InputField
              input={input}
              placeholder={placeholder}
              label={title}
              onEnter={() => void confirm()}
            />
          }
          onClose={() => handle.close()}
          afterClose={handle.afterClose}
          actions={[
            [
              { key: 'cancel', text: '取消' },
              { key: 'confirm', text: '确认', bold: true },
            ],
          ]}
          onAction={async (action) => {
            if (action.key === 'cancel') handle.close();
            else await confirm();
          }}
        />
      );
    },
    { dismissible: true },
  );
}
