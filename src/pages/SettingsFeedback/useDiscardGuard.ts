import { useEffect, useRef } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { confirmDiscardEdits } from '../../core/dialogs';
import { useViewWillEnter, useViewWillLeave } from '../../core/views/viewEvents';
import { singleFlight } from '../../Lib/Utils';

// Above the router's own step back (0), below the UI kit's overlays (100).
const DISCARD_PRIORITY = 10;

/**
 * Leaving a page with unsaved edits asks "放弃编辑?" first, from the header's back button (the
 * returned handler) and from the hardware back button. Without edits the page is left at once.
 */
export function useDiscardGuard(hasEdits: boolean, leave: () => void): () => void {
  const latest = useRef({ hasEdits, leave });
  latest.current = { hasEdits, leave };

  // One question at a time: a second press while it shows asks nothing more.
  const ask = useRef(
    singleFlight(async () => {
      if (await confirmDiscardEdits()) latest.current.leave();
    }),
  ).current;

  const back = useRef(() => {
    if (latest.current.hasEdits) void ask();
    else latest.current.leave();
  }).current;

  const onHardwareBack = useRef((event: Event) => {
    if (latest.current.hasEdits) (event as BackButtonEvent).detail.register(DISCARD_PRIORITY, () => void ask());
  }).current;

  useViewWillEnter(() => document.addEventListener('ionBackButton', onHardwareBack));
  useViewWillLeave(() => document.removeEventListener('ionBackButton', onHardwareBack));
  useEffect(() => () => document.removeEventListener('ionBackButton', onHardwareBack), [onHardwareBack]);
  return back;
}
