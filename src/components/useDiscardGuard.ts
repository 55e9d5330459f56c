import { useEffect, useRef, useState } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { BACK_PRIORITY } from './BackButtonPolicy';
import { confirmDiscardEdits } from '../core/dialogs';
import { useViewWillEnter, useViewWillLeave } from '../core/views/viewEvents';
import { singleFlight } from '../Lib/Utils';

/** Above the top pages' back-button policy and the router's own step back, which it hands on to once the edits are given up. */
const DISCARD_PRIORITY = BACK_PRIORITY.home + 1;

/**
 * Leaving a page with unsaved edits asks "放弃编辑?" first: through the returned `leave`, and
 * on the hardware back button while the page is on show. Given up, the edits are discarded and
 * the page is left; kept, the page stays as it is.
 */
export function useDiscardGuard(edited: boolean, discard: () => void): (go: () => void) => void {
  const latest = useRef({ edited, discard });
  latest.current = { edited, discard };

  // One question at a time: a second tap or press while it is open asks nothing more.
  const [ask] = useState(() =>
    singleFlight(async (go: () => void) => {
      if (!(await confirmDiscardEdits())) return;
      latest.current.discard();
      go();
    }),
  );

  const [listener] = useState(() => (event: Event) => {
    if (!latest.current.edited) return;
    // The dispatch ignores further presses until this handler's answer is in.
    (event as BackButtonEvent).detail.register(DISCARD_PRIORITY, (next) => ask(next));
  });
  useViewWillEnter(() => document.addEventListener('ionBackButton', listener));
  useViewWillLeave(() => document.removeEventListener('ionBackButton', listener));
  useEffect(() => () => document.removeEventListener('ionBackButton', listener), [listener]);

  return (go) => {
    if (latest.current.edited) void ask(go);
    else go();
  };
}
