import { delay } from '../Lib/Utils';
import { loadControlKit } from './loadControlKit';

type ToastKind = 'error' | 'success' | 'info';

// The control kit reports a toast closed at the end of its leave animation; a toast pushed out
// by newer ones, or a page without animations, may never report it. The duration bounds the wait.
const LEAVE_MARGIN_MS = 500;

/** Shows a toast (50 px from the top, 2 s, at most three); completes once it has closed. */
async function show(kind: ToastKind, text: string): Promise<void> {
  const { message, TOAST_SETTINGS } = await loadControlKit();
  await Promise.race([message[kind](text), delay(TOAST_SETTINGS.duration * 1000 + LEAVE_MARGIN_MS)]);
}

export const toast = {
  error: (text: string) => show('error', text),
  success: (text: string) => show('success', text),
  info: (text: string) => show('info', text),
};
