import { lazy, type ReactNode } from 'react';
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
