import { useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import {
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  useIonViewDidEnter,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { homeOutline, megaphoneOutline, gridOutline, personOutline } from 'ionicons/icons';
import { TabIcon } from '../components/TabIcon';
import { QrCodeIcon } from '../components/QrCodeIcon';
import { createTabViewChannel, TabViewChannelProvider, type ViewEvent } from '../core/viewEvents';
import { isPushedPage, routeTable } from './routeTable';
import { TAB_ROUTES, tabForPath, type RoutedTab } from './tabs';
import './MainTabs.css';

type Channel = ReturnType<typeof createTabViewChannel>;

/** The bar's buttons, left to right; "qrcode" has no route. */
const BUTTONS: ReadonlyArray<{ tab: RoutedTab; label: string; icon: string } | 'qrcode'> = [
  { tab: 'home', label: '首页', icon: homeOutline },
  { tab: 'announce', label: '通知', icon: megaphoneOutline },
  'qrcode',
  { tab: 'service', label: '服务', icon: gridOutline },
  { tab: 'settings', label: '我的', icon: personOutline },
];

/**
 * Forwards the tab layout's own page events (leaving for the login page, a fresh start) to the
 * tab on show. It must sit inside IonTabs to receive them.
 */
function TabsPageEvents({ channel, activeTab }: { channel: Channel; activeTab: RoutedTab | undefined }) {
  const active = useRef(activeTab);
  active.current = activeTab;
  const forward = (event: ViewEvent) => {
    if (active.current) channel.emit(active.current, event);
  };
  useIonViewWillEnter(() => forward('willEnter'));
  useIonViewDidEnter(() => forward('didEnter'));
  useIonViewWillLeave(() => forward('willLeave'));
  return null;
}

/**
 * The tab layout: its outlet above a bar of five buttons, the middle one raised. The pages pushed
 * over the tabs share the outlet, so the UI kit keeps the tab pages and their state below them;
 * while one of them shows, the bar is hidden.
 */
export function MainTabs() {
  const channel = useMemo(createTabViewChannel, []);
  const { pathname } = useLocation();
  const activeTab = tabForPath(pathname);
  const pushed = isPushedPage(pathname);
  const shownTab = useRef<RoutedTab | undefined>(undefined);

  // The UI kit fires a tab page's events only on its first entry; tab switches are told here.
  // A pushed page's own events reach the tab page below it from the UI kit.
  useEffect(() => {
    const previous = shownTab.current;
    if (previous === activeTab) return;
    if (activeTab === undefined) {
      if (!pushed) {
        if (previous) channel.emit(previous, 'willLeave');
        shownTab.current = undefined;
      }
      return;
    }
    shownTab.current = activeTab;
    if (previous) channel.emit(previous, 'willLeave');
    channel.emit(activeTab, 'willEnter');
    channel.emit(activeTab, 'didEnter');
  }, [activeTab, pushed, channel]);

  return (
    <TabViewChannelProvider channel={channel}>
      <IonTabs>
        <IonRouterOutlet>{routeTable()}</IonRouterOutlet>
        <IonTabBar slot="bottom" className={pushed ? 'MainTabs-bar MainTabs-bar--hidden' : 'MainTabs-bar'}>
          {BUTTONS.map((button) =>
            button === 'qrcode' ? (
              // Holds the middle place; the raised face takes the taps.
              <IonTabButton key="qrcode" tab="qrcode" disabled className="MainTabs-qrcodeSlot" aria-hidden="true" />
            ) : (
              <IonTabButton key={button.tab} tab={button.tab} href={TAB_ROUTES[button.tab]}>
                <TabIcon name={button.label} icon={button.icon} />
              </IonTabButton>
            ),
          )}
        </IonTabBar>
        <TabsPageEvents channel={channel} activeTab={activeTab} />
        {pushed ? null : <QrCodeIcon />}
      </IonTabs>
    </TabViewChannelProvider>
  );
}
