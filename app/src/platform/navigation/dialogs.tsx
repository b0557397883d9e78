import { lazy, type CSSProperties, type ReactNode } from 'react';
import { loadDialog } from '../lazy_kit';
import { Nav } from './navigation';

const Dialog = lazy(loadDialog);

export interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText: string;
  dismissible?: boolean;
}

/** A modal dialog with one button that closes it; resolves when it is closed. */
export function showAlert({ title, content, confirmText, dismissible = false }: AlertOptions): Promise<void> {
  return Nav.showDialog<void>(
    (handle) => (
      <Dialog
        visible={handle.open}
        title={title}
        content={content}
        getContainer={null}
        closeOnMaskClick={dismissible}
        onClose={() => handle.close()}
        afterClose={handle.afterClose}
        actions={[{ key: 'confirm', text: confirmText, bold: true }]}
        onAction={() => handle.close()}
      />
    ),
    { dismissible },
  ).then(() => undefined);
}

export interface ConfirmOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText: string;
  cancelText: string;
  dismissible?: boolean;
}

/** A modal dialog with two buttons; resolves true for confirm, false for cancel or dismissal. */
export async function showConfirm({
  title,
  content,
  confirmText,
  cancelText,
  dismissible = false,
}: ConfirmOptions): Promise<boolean> {
  const result = await Nav.showDialog<boolean>(
    (handle) => (
      <Dialog
        visible={handle.open}
        title={title}
        content={content}
        getContainer={null}
        closeOnMaskClick={dismissible}
        onClose={() => handle.close(false)}
        afterClose={handle.afterClose}
        actions={[
          [
            { key: 'cancel', text: cancelText },
            { key: 'confirm', text: confirmText, bold: true },
          ],
        ]}
        onAction={(action) => handle.close(action.key === 'confirm')}
      />
    ),
    { dismissible },
  );
  return result === true;
}

export interface ChoiceButton<K extends string> {
  key: K;
  text: string;
  style?: CSSProperties;
}

export interface ChoiceOptions<K extends string> {
  title?: ReactNode;
  content: ReactNode;
  /** The buttons side by side, left to right. */
  buttons: [ChoiceButton<K>, ChoiceButton<K>];
}

/** A modal dialog with two buttons of the caller's look; resolves with the key of the button tapped. */
export async function showChoice<K extends string>({
  title,
  content,
  buttons,
}: ChoiceOptions<K>): Promise<K> {
  const result = await Nav.showDialog<K>(
    (handle) => (
      <Dialog
        visible={handle.open}
        title={title}
        content={content}
        getContainer={null}
        afterClose={handle.afterClose}
        actions={[buttons.map((button) => ({ key: button.key, text: button.text, style: button.style }))]}
        onAction={(action) => handle.close(action.key as K)}
      />
    ),
    { dismissible: false },
  );
  return result ?? buttons[buttons.length - 1].key;
}
