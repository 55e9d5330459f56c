import { fireEvent, waitFor } from '@testing-library/react';

/**
 * The control kit's modal dialogs as the user sees them. Closed dialogs linger in the page during
 * their leave animation, which never ends in jsdom, so they are left out.
 */
export interface ShownDialog {
  title: string;
  content: string;
  buttons: string[];
  element: Element;
}

export function shownDialogs(): ShownDialog[] {
  return [...document.querySelectorAll('.ant-modal-confirm')]
    .filter((element) => !/-leave\b/.test(element.className))
    .map((element) => ({
      title: element.querySelector('.ant-modal-confirm-title')?.textContent ?? '',
      content: element.querySelector('.ant-modal-confirm-content')?.textContent ?? '',
      buttons: [...element.querySelectorAll('button')].map((button) => button.textContent ?? ''),
      element,
    }));
}

/** Waits until exactly one dialog shows, and answers it. */
export async function theDialog(): Promise<ShownDialog> {
  return waitFor(
    () => {
      const dialogs = shownDialogs();
      if (dialogs.length !== 1) throw new Error(`${dialogs.length} dialogs show`);
      return dialogs[0] as ShownDialog;
    },
    { timeout: 5000 },
  );
}

/** Presses the dialog's button with the given text. */
export function press(dialog: ShownDialog, text: string): void {
  const button = [...dialog.element.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  fireEvent.click(button);
}

/** Removes every dialog, lingering ones included. */
export async function removeDialogs(): Promise<void> {
  const { Modal } = await import('antd');
  Modal.destroyAll();
  document.body.innerHTML = '';
}
