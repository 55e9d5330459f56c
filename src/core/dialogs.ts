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
