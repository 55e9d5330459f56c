/**
 * The hardware back button while something lies over the page (a dialog, a sheet, a preview):
 * the press belongs to the topmost of them, never to the page below.
 *
 * The UI kit dispatches a press as the document event "ionBackButton"; each listener may register
 * a handler with a priority, and the handler of the highest priority runs (of equals, the one
 * registered last, which is the one opened last). The pages' policy sits at 11 and below, the
 * router at 0. A dialog of the control kit lies above a page's own sheet or preview, so it comes
 * first.
 */
export const OVERLAY_BACK_PRIORITY = { sheet: 100, preview: 101, dialog: 102 } as const;

/** The part of the UI kit's back-button event used here (its type lives with the view library). */
interface BackButtonDispatch {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * Gives the back button to an overlay until the answered release is called (more than once is
 * harmless): each press then calls `onBack`, typically to close the overlay.
 */
export function claimBackButton(priority: number, onBack: () => void): () => void {
  const listener = (event: Event) => (event as unknown as BackButtonDispatch).detail.register(priority, onBack);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
