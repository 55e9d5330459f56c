import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { afterNextPaint } from '../../Lib/Utils';

/**
 * View events that also cover what the UI kit leaves out: it fires a tab page's enter events only on
 * its first entry, not on tab-to-tab switches, and not on a return to the tabs from a page pushed
 * over them. The tab layout forwards its own tab changes and page events here, and each page sees
 * one consistent sequence: will-enter, did-enter, will-leave.
 */

export type ViewEvent = 'willEnter' | 'didEnter' | 'willLeave';

type Listener = (event: ViewEvent) => void;

/** Where the tab layout is: on a tab page, on a page pushed over the tabs, or elsewhere. */
export interface TabLocation {
  /** The tab whose page the address shows; none on a pushed page or an address without a tab. */
  tab: string | undefined;
  /** A page pushed over the tabs, with the tab page below it. */
  pushed: boolean;
}

/**
 * The events that bring the tab page on show from `shown` to what `location` shows. A page pushed
 * over a tab changes nothing here: the UI kit itself tells the tab page below of that page's
 * comings and goings, since both live in the same outlet.
 */
export function tabTransition(
  shown: string | undefined,
  location: TabLocation,
): Array<[tab: string, event: ViewEvent]> {
  if (location.tab === shown) return [];
  if (location.tab === undefined) return location.pushed || shown === undefined ? [] : [[shown, 'willLeave']];
  const leave: Array<[string, ViewEvent]> = shown === undefined ? [] : [[shown, 'willLeave']];
  return [...leave, [location.tab, 'willEnter'], [location.tab, 'didEnter']];
}

/** Channel from the tab layout to the tab pages: which tab an event is meant for. */
export interface TabViewChannel {
  subscribe(listener: (tab: string, event: ViewEvent) => void): () => void;
  /** Whether `tab` is the tab on show; a page whose code arrives late learns it this way. */
  isShown(tab: string): boolean;
}

export interface TabLayoutChannel extends TabViewChannel {
  /** The address changed: tell the tab pages what that means for them. */
  follow(location: TabLocation): void;
  /** The tab layout's own page event (it leaves for the login page, or comes back). */
  layoutEvent(event: ViewEvent, location: TabLocation): void;
  emit(tab: string, event: ViewEvent): void;
}

/** The one record of which tab page is on show, kept by the tab layout's channel. */
export function createTabViewChannel(): TabLayoutChannel {
  const listeners = new Set<(tab: string, event: ViewEvent) => void>();
  let shownTab: string | undefined;
  const emit = (tab: string, event: ViewEvent) => {
    if (event === 'didEnter') shownTab = tab;
    else if (event === 'willLeave' && shownTab === tab) shownTab = undefined;
    for (const listener of [...listeners]) listener(tab, event);
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isShown: (tab) => shownTab === tab,
    emit,
    follow(location) {
      for (const [tab, event] of tabTransition(shownTab, location)) emit(tab, event);
    },
    layoutEvent(event, location) {
      const tab = event === 'willLeave' ? shownTab : location.tab;
      if (tab !== undefined) emit(tab, event);
    },
  };
}

const TabChannelContext = createContext<TabViewChannel | null>(null);
const TabNameContext = createContext<string | null>(null);

export function TabViewChannelProvider({ channel, children }: { channel: TabViewChannel; children: ReactNode }) {
  return <TabChannelContext.Provider value={channel}>{children}</TabChannelContext.Provider>;
}

/** Marks the page drawn inside it as the page of tab `tab`. */
export function TabPage({ tab, children }: { tab: string; children: ReactNode }) {
  return <TabNameContext.Provider value={tab}>{children}</TabNameContext.Provider>;
}

/** The tab whose page holds the calling view; null in a page pushed over the tabs. */
export const useTabOfPage = (): string | null => useContext(TabNameContext);

type Phase = 'hidden' | 'entering' | 'shown';

/** Calls `listener` with each view event of the page that holds the calling view. */
export function useViewEvents(listener: Listener): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const phase = useRef<Phase>('hidden');
  const channel = useContext(TabChannelContext);
  const tab = useContext(TabNameContext);

  const deliver = useRef((event: ViewEvent) => {
    const current = phase.current;
    if (event === 'willEnter') {
      if (current !== 'hidden') return;
      phase.current = 'entering';
    } else if (event === 'didEnter') {
      if (current === 'shown') return;
      if (current === 'hidden') listenerRef.current('willEnter');
      phase.current = 'shown';
    } else {
      if (current === 'hidden') return;
      phase.current = 'hidden';
    }
    listenerRef.current(event);
  }).current;

  useIonViewWillEnter(() => deliver('willEnter'));
  useIonViewDidEnter(() => deliver('didEnter'));
  useIonViewWillLeave(() => deliver('willLeave'));

  useEffect(() => {
    if (!channel || tab === null) return;
    const unsubscribe = channel.subscribe((target, event) => {
      if (target === tab) deliver(event);
      else if (event !== 'willLeave') deliver('willLeave');
    });
    // A lazily loaded tab page mounts after its tab was entered: it has missed the enter events.
    if (channel.isShown(tab)) deliver('didEnter');
    return unsubscribe;
  }, [channel, tab, deliver]);
}

function useOneViewEvent(wanted: ViewEvent, callback: () => void): void {
  const ref = useRef(callback);
  ref.current = callback;
  useViewEvents((event) => {
    if (event === wanted) ref.current();
  });
}

export const useViewWillEnter = (callback: () => void) => useOneViewEvent('willEnter', callback);
export const useViewDidEnter = (callback: () => void) => useOneViewEvent('didEnter', callback);
export const useViewWillLeave = (callback: () => void) => useOneViewEvent('willLeave', callback);

/**
 * The visits of the page that holds the calling view. Call the answer when work starts; what it
 * returns tells whether that same visit is still on show. Work that ends after the user has left
 * (a save, a toast) must not navigate any more, and since a page pushed over the tabs is kept when
 * left and shown again on the next visit, neither may the work of an earlier visit.
 */
export function usePageVisit(): () => () => boolean {
  const visit = useRef(0);
  const shown = useRef(false);
  useViewEvents((event) => {
    if (event === 'willEnter') {
      visit.current += 1;
      shown.current = true;
    } else if (event === 'willLeave') {
      shown.current = false;
    }
  });
  return useCallback(() => {
    const started = visit.current;
    return () => shown.current && visit.current === started;
  }, []);
}

/**
 * Calls `callback` once for each entry of the page that holds the calling view, as early as the
 * entry is known: when the view is created (its page is being entered, or already shown), else at
 * will-enter. The did-enter of that entry then joins the call already made instead of calling
 * again; it calls only for an entry that began without a will-enter. So a page's requests start
 * at the tap, not after the slide-in, and still once per entry. On a return (the view already
 * exists, with what it holds) the call waits until the frame that shows the page again has been
 * painted, so the return is drawn from what the page holds and its rerun does not delay that frame.
 */
export function useViewEntry(callback: () => void): void {
  const ref = useRef(callback);
  ref.current = callback;
  // Whether this entry's call has been made or planned, and did-enter has yet to join it.
  const started = useRef(false);
  const cancelPlanned = useRef<(() => void) | undefined>(undefined);
  const call = () => {
    cancelPlanned.current = undefined;
    ref.current();
  };
  useEffect(() => {
    // A repeated mount effect (development's strict mode) is the same creation.
    if (!started.current) {
      started.current = true;
      call();
    }
    return () => cancelPlanned.current?.();
  }, []);
  useViewEvents((event) => {
    if (event === 'willEnter') {
      if (started.current) return;
      started.current = true;
      cancelPlanned.current = afterNextPaint(call);
    } else if (event === 'didEnter') {
      if (!started.current) call();
      started.current = false;
    } else started.current = false;
  });
  // A view created on a page already shown outside the tabs sees none of that entry's events, so
  // not its leave either; the UI kit's own leave event still reaches it.
  useIonViewWillLeave(() => {
    started.current = false;
  });
}
