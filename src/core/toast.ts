import { loadControlKit } from './loadControlKit';

type ToastKind = 'error' | 'success' | 'info';

/** Shows a toast (50 px from the top, 2 s, at most three); completes once it has closed. */
async function show(kind: ToastKind, text: string): Promise<void> {
  const { message } = await loadControlKit();
  await message[kind](text);
}

export const toast = {
  error: (text: string) => show('error', text),
  success: (text: string) => show('success', text),
  info: (text: string) => show('info', text),
};
