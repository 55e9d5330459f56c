import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { homeOutline, megaphoneOutline, gridOutline, personOutline } from 'ionicons/icons';
import { TabIcon } from '../components/TabIcon';
import { QrCodeIcon } from '../components/QrCodeIcon';
import { createTabViewChannel, TabPage, TabViewChannelProvider, type ViewEvent } from '../core/viewEvents';
import { PrivateRoute } from './PrivateRoute';
import { tabPages } from './pages';
import { TAB_ROUTES, tabForPath, type RoutedTab } from './tabs';
import './MainTabs.css';

type Channel = ReturnType<typeof createTabViewChannel>;

/**
 * Forwards the tab layout's own page events (a page pushed over the tabs, and the return from it)
 * to the tab on show. It must sit inside IonTabs to receive them.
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

function tabRoute(tab: RoutedTab, page: ReactNode) {
  return <Route path={TAB_ROUTES[tab]} element={<TabPage tab={tab}>{page}</TabPage>} />;
}

/** The tab layout: the tab routes above a bar of five buttons, the middle one raised. */
export function MainTabs() {
  const channel = useMemo(createTabViewChannel, []);
  const { pathname } = useLocation();
  const activeTab = tabForPath(pathname);
  const previousTab = useRef<RoutedTab | undefined>(undefined);

  // The UI kit fires a tab page's events only on its first entry; tab switches are told here.
  useEffect(() => {
    const previous = previousTab.current;
    if (previous === activeTab || activeTab === undefined) return;
    previousTab.current = activeTab;
    if (previous) channel.emit(previous, 'willLeave');
    channel.emit(activeTab, 'willEnter');
    channel.emit(activeTab, 'didEnter');
  }, [activeTab, channel]);

  return (
    <TabViewChannelProvider channel={channel}>
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/" element={<Navigate to="/tab/home" replace />} />
          {tabRoute('home', <PrivateRoute page={tabPages.home} />)}
          {tabRoute('announce', <PrivateRoute page={tabPages.announce} />)}
          {tabRoute('settings', <PrivateRoute page={tabPages.settings} />)}
          {tabRoute('service', <PrivateRoute page={tabPages.service} />)}
        </IonRouterOutlet>
        <IonTabBar slot="bottom" className="MainTabs-bar">
          <IonTabButton tab="home" href={TAB_ROUTES.home}>
            <TabIcon name="首页" icon={homeOutline} />
          </IonTabButton>
          <IonTabButton tab="announce" href={TAB_ROUTES.announce}>
            <TabIcon name="通知" icon={megaphoneOutline} />
          </IonTabButton>
          {/* Holds the middle place; the raised face below takes the taps. */}
          <IonTabButton tab="qrcode" disabled className="MainTabs-qrcodeSlot" aria-hidden="true" />
          <IonTabButton tab="service" href={TAB_ROUTES.service}>
            <TabIcon name="服务" icon={gridOutline} />
          </IonTabButton>
          <IonTabButton tab="settings" href={TAB_ROUTES.settings}>
            <TabIcon name="我的" icon={personOutline} />
          </IonTabButton>
        </IonTabBar>
        <TabsPageEvents channel={channel} activeTab={activeTab} />
        <QrCodeIcon />
      </IonTabs>
    </TabViewChannelProvider>
  );
}
