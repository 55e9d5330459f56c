import { claimBackButton, OVERLAY_BACK_PRIORITY } from './backButtonClaim';
import { loadControlKit } from './loadControlKit';

export interface ErrorDialogOptions {
  title: string;
  content: string;
  /** The single button's text; "确定" unless given. */
  okText?: string;
}

/**
 * Shows a dialog made by `open` and settles with `outcome` once it is answered; while it shows,
 * the back button dismisses it (closing it and settling with `dismissed`) instead of acting on
 * the page below.
 */
function answered<T>(open: (answer: (outcome: T) => void) => { destroy: () => void }, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const answer = (outcome: T) => {
      release();
      resolve(outcome);
    };
    const dialog = open(answer);
    const release = claimBackButton(OVERLAY_BACK_PRIORITY.dialog, () => {
      dialog.destroy();
      answer(dismissed);
    });
  });
}

/** The control kit's modal error dialog; completes once the user has dismissed it. */
export async function showErrorDialog({ title, content, okText = '确定' }: ErrorDialogOptions): Promise<void> {
  const { Modal } = await loadControlKit();
  await answered<void>(
    (answer) => Modal.error({ title, content, okText, onOk: () => answer(), onCancel: () => answer() }),
    undefined,
  );
}

/** The control kit's confirm dialog with its own confirm and cancel buttons; true on confirm. */
export async function showConfirmDialog({ title, content }: { title: string; content: string }): Promise<boolean> {
  const { Modal } = await loadControlKit();
  // The back button answers as "取消" does.
  return answered<boolean>(
    (answer) => Modal.confirm({ title, content, onOk: () => answer(true), onCancel: () => answer(false) }),
    false,
  );
}

/** Asks before unsaved edits are dropped; true when the user gives them up. */
export function confirmDiscardEdits(): Promise<boolean> {
  return showConfirmDialog({ title: '放弃编辑?', content: '所做的修改尚未保存，离开后将丢失。' });
}
