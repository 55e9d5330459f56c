import { loadControlKit } from './loadControlKit';

export interface ErrorDialogOptions {
  title: string;
  content: string;
  /** The single button's text; "确定" unless given. */
  okText?: string;
}

/** The control kit's modal error dialog; completes once the user has dismissed it. */
export async function showErrorDialog({ title, content, okText = '确定' }: ErrorDialogOptions): Promise<void> {
  const { Modal } = await loadControlKit();
  await new Promise<void>((resolve) => {
    Modal.error({ title, content, okText, onOk: () => resolve(), onCancel: () => resolve() });
  });
}

/** The control kit's confirm dialog with its own confirm and cancel buttons; true on confirm. */
export async function showConfirmDialog({ title, content }: { title: string; content: string }): Promise<boolean> {
  const { Modal } = await loadControlKit();
  return new Promise<boolean>((resolve) => {
    Modal.confirm({ title, content, onOk: () => resolve(true), onCancel: () => resolve(false) });
  });
}

/** Asks before unsaved edits are dropped; true when the user gives them up. */
export function confirmDiscardEdits(): Promise<boolean> {
  return showConfirmDialog({ title: '放弃编辑?', content: '所做的修改尚未保存，离开后将丢失。' });
}
