import { useContext, useEffect, useMemo } from 'react';
import {
  IonBadge,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  NavContext,
  useIonViewDidEnter,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { homeOutline, megaphoneOutline, gridOutline, personOutline } from 'ionicons/icons';
import { TabIcon } from '../components/TabIcon';
import { QrCodeIcon } from '../components/QrCodeIcon';
import { warmPageHeader } from '../components/warmPageHeader';
import { guardedAction, SETTLE_MS } from '../core/views/guardedAction';
import { PageRouterProvider } from '../core/views/pageRouter';
import { useArticleMarks } from '../core/views/useArticleMarks';
import {
  createTabViewChannel,
  TabViewChannelProvider,
  type TabLayoutChannel,
  type TabLocation,
} from '../core/views/viewEvents';
import { afterNextPaint } from '../Lib/Utils';
import { isSignedIn } from '../platform/signedInFlag';
import { logDiagnostic } from '../platform/diagnosticLog';
import { isPushedPage } from './routes';
import { afterFirstScreen } from './startPage';
import { tabLayoutEntries } from './RouteEntries';
import { TAB_ROUTES, tabForPath, type RoutedTab } from './tabs';
import { showErrorDialog } from '../core/dialogs';
import './MainTabs.css';

/** The payment code's module; offline before its first use it cannot arrive, and the press says so. */
async function loadPaymentCode(): Promise<typeof import('./paymentCode')> {
  try {
    return await import('./paymentCode');
  } catch (failure) {
    void showErrorDialog({ title: '错误信息', content: '网络异常' });
    throw failure;
  }
}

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
function TabsPageEvents({ channel, location }: { channel: TabLayoutChannel; location: TabLocation }) {
  useIonViewWillEnter(() => channel.layoutEvent('willEnter', location));
  useIonViewDidEnter(() => channel.layoutEvent('didEnter', location));
  useIonViewWillLeave(() => channel.layoutEvent('willLeave', location));
  return null;
}

/**
 * Fetches the catalogue (once per run) when the browser is idle after the tabs are up signed in,
 * so that the hall draws its rows on its first visit. A failed fetch is kept by the catalogue,
 * whose pages show it; a failed load of its code is logged, the hall loads it again.
 */
function prefetchCatalogue(): void {
  afterFirstScreen(() => {
    if (!isSignedIn()) return;
    import('../api/Main')
      .then((Main) => Main.getAppList())
      .catch((failure: unknown) => logDiagnostic('预先加载服务目录失败', failure));
  });
}

/**
 * Has the control kit make the hall's look (its prebuilt set's style variables) when the browser
 * is idle after the tabs are up signed in, and keep it, so that the hall's first visit finds it
 * made instead of making it in the frame that draws the hall.
 */
function holdHallLook(): void {
  afterFirstScreen(() => {
    if (!isSignedIn()) return;
    import('../core/views/controlKit')
      .then((kit) => kit.holdControlKitLooks(['hall']))
      .catch((failure: unknown) => logDiagnostic('服务大厅的控件样式未能预先准备', failure));
  });
}

/** Counts the new notices again; the code for it loads only then. Nobody waits for it. */
function refreshNoticeCount(): void {
  import('./noticeCount')
    .then((count) => count.refreshNoticeCount())
    .catch((failure: unknown) => logDiagnostic('未读消息计数失败', failure));
}

/** Counted once after sign-in, when the first screen's own requests are out and the browser is idle. */
function countNoticesAfterSignIn(): void {
  afterFirstScreen(() => {
    if (isSignedIn()) refreshNoticeCount();
  });
}

/** The figure of new notices on the "通知" button: "99+" above 99. */
const unreadText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The badge, which a screen reader says after the tab's label ("通知 3条未读"). */
function UnreadBadge({ count }: { count: number }) {
  return (
    <IonBadge color="danger" className="MainTabs-badge" role="img" aria-label={`${unreadText(count)}条未读`}>
      {unreadText(count)}
    </IonBadge>
  );
}

/**
 * The tab layout: its outlet above a bar of five buttons, the middle one raised. The pages pushed
 * over the tabs share the outlet, so the UI kit keeps the tab pages and their state below them;
 * while one of them shows, the bar is hidden.
 */
export function MainTabs() {
  const channel = useMemo(createTabViewChannel, []);
  // The address as the UI kit's outlet has it: it takes a new address one drawing after the
  // router, in the drawing that swaps the pages. Followed from there, a tab's enter events (and
  // the work they start after the painted frame) come once the frame that shows the tab is painted,
  // not before it; and the layout is drawn once per address change, with the outlet.
  const pathname = useContext(NavContext).routeInfo?.pathname ?? window.location.pathname;
  const activeTab = tabForPath(pathname);
  const pushed = isPushedPage(pathname);
  const location = useMemo(() => ({ tab: activeTab, pushed }), [activeTab, pushed]);
  // The same elements at every address change, so that a tab switch does not draw every kept page again.
  const entries = useMemo(tabLayoutEntries, []);
  // Loaded on the first press: the catalogue client and the HTTP client stay out of the entry.
  // Settles, so that a double tap opens one payment page with one ticket.
  const showPaymentCode = guardedAction(async () => (await loadPaymentCode()).openPaymentCode(), {
    settleMs: SETTLE_MS,
  });
  const paymentCodeIcon = useMemo(() => <QrCodeIcon onClick={() => void showPaymentCode()} />, [showPaymentCode]);

  // The UI kit fires a tab page's events only on its first entry; the channel tells the others.
  useEffect(() => channel.follow(location), [channel, location]);
  useEffect(prefetchCatalogue, []);
  useEffect(holdHallLook, []);
  useEffect(countNoticesAfterSignIn, []);
  // The other tabs' header bar, drawn once while the browser is idle, so the first switch to one does not wait for it.
  useEffect(() => afterFirstScreen(warmPageHeader), []);
  useEffect(() => {
    // After the tab's frame: the count's code and requests do not hold up the switch.
    if (activeTab === 'announce') afterNextPaint(refreshNoticeCount);
  }, [activeTab]);
  const { unread } = useArticleMarks({ load: false });
  // Drawn again only when the count changes, not at each switch.
  const buttons = useMemo(
    () =>
      BUTTONS.map((button) =>
        button === 'qrcode' ? (
          // Holds the middle place; the raised face takes the taps.
          <IonTabButton key="qrcode" tab="qrcode" disabled className="MainTabs-qrcodeSlot" aria-hidden="true" />
        ) : (
          <IonTabButton key={button.tab} tab={button.tab} href={TAB_ROUTES[button.tab]}>
            <TabIcon name={button.label} icon={button.icon} />
            {button.tab === 'announce' && unread > 0 ? <UnreadBadge count={unread} /> : null}
          </IonTabButton>
        ),
      ),
    [unread],
  );

  return (
    <TabViewChannelProvider channel={channel}>
      <PageRouterProvider>
        <IonTabs>
          <IonRouterOutlet>{entries}</IonRouterOutlet>
          <IonTabBar slot="bottom" className={pushed ? 'MainTabs-bar MainTabs-bar--hidden' : 'MainTabs-bar'}>
            {buttons}
          </IonTabBar>
          <TabsPageEvents channel={channel} location={location} />
          {pushed ? null : paymentCodeIcon}
        </IonTabs>
      </PageRouterProvider>
    </TabViewChannelProvider>
  );
}
