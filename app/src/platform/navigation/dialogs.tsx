import { lazy, type CSSProperties, type ReactNode } from 'react';
import { loadDialog } from '../lazy_kit';
import { Nav } from './navigation';

const Dialog = lazy(loadDialog);

export interface DialogButton<K extends string> {
  key: K;
  text: string;
  bold?: boolean;
  style?: CSSProperties;
}

interface ButtonDialogOptions<K extends string> {
  title?: ReactNode;
  content: ReactNode;
  /** Side by side, left to right. */
  buttons: DialogButton<K>[];
  dismissible: boolean;
}

/** A modal dialog of the component kit with a row of buttons; resolves with the key tapped. */
function showButtonDialog<K extends string>({
  title,
  content,
  buttons,
  dismissible,
}: ButtonDialogOptions<K>): Promise<K | undefined> {
  return Nav.showDialog<K>(
    (handle) => (
      <Dialog
        visible={handle.open}
        title={title}
        content={content}
        getContainer={null}
        closeOnMaskClick={dismissible}
        onClose={() => handle.close()}
        afterClose={handle.afterClose}
        actions={[buttons]}
        onAction={(action) => handle.close(action.key as K)}
      />
    ),
    { dismissible },
  );
}

export interface AlertOptions {
  title?: ReactNode;
  content: ReactNode;
  confirmText: string;
  dismissible?: boolean;
}

/** A modal dialog with one button that closes it; resolves when it is closed. */
export async function showAlert({
  title,
  content,
  confirmText,
  dismissible = false,
}: AlertOptions): Promise<void> {
  await showButtonDialog({
    title,
    content,
    buttons: [{ key: 'confirm', text: confirmText, bold: true }],
    dismissible,
  });
}

export interface ChoiceOptions<K extends string> {
  title?: ReactNode;
  content: ReactNode;
  /** The buttons side by side, left to right; the last one also stands for a dismissal. */
  buttons: [DialogButton<K>, DialogButton<K>];
}

/** A modal dialog with two buttons; resolves with the key of the button tapped. */
export async function showChoice<K extends string>({
  title,
  content,
  buttons,
}: ChoiceOptions<K>): Promise<K> {
  const result = await showButtonDialog({ title, content, buttons, dismissible: false });
  return result ?? buttons[1].key;
}
