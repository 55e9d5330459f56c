import { useEffect, useRef } from 'react';
import { useIonRouter, type BackButtonEvent } from '@ionic/react';
import { useViewWillEnter, useViewWillLeave } from '../core/views/viewEvents';
import { exitApp } from '../core/nativeShell';

/** Priorities in the back-button dispatch; the UI kit's router sits at 0, a choice sheet at 100. */
export const BACK_PRIORITY = { exit: -1, home: 11 } as const;

const EXIT_ADDRESSES = new Set(['/tab/home', '/login']);

/**
 * The hardware back-button policy of the top-level pages: on the home tab and the login page the
 * router goes back and the application then closes; on the other top-level pages the home tab
 * shows instead, without stepping the history back.
 */
export function BackButtonPolicy() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  const listener = useRef((event: Event) => {
    const { register } = (event as BackButtonEvent).detail;
    // The address at the time of the press decides, not the one at registration.
    if (EXIT_ADDRESSES.has(window.location.pathname)) {
      register(BACK_PRIORITY.exit, () => void exitApp());
    } else {
      register(BACK_PRIORITY.home, () => routerRef.current.push('/', 'root', 'replace'));
    }
  }).current;

  useViewWillEnter(() => document.addEventListener('ionBackButton', listener));
  useViewWillLeave(() => document.removeEventListener('ionBackButton', listener));
  useEffect(() => () => document.removeEventListener('ionBackButton', listener), [listener]);
  return null;
}
