import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { IonPage } from '@ionic/react';
import { TabPage } from '../core/viewEvents';
import { PrivateRoute } from './PrivateRoute';
import { pages, tabPages } from './pages';
import { TAB_ROUTES, type RoutedTab } from './tabs';

/** Addresses of the pages pushed over the tab layout: they show without the tab bar. */
const PUSHED_PAGES = [
  /^\/app\/[^/]+(\/.*)?$/,
  /^\/myinfo$/,
  /^\/about$/,
  /^\/feedback$/,
  /^\/service$/,
  /^\/service\/installed$/,
  /^\/announcelist\/[^/]+$/,
  /^\/announcedetail\/[^/]+$/,
  /^\/mianze$/,
  /^\/service\/detail\/[^/]+$/,
];

export function isPushedPage(pathname: string): boolean {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return PUSHED_PAGES.some((pattern) => pattern.test(path));
}

function tabRoute(tab: RoutedTab, page: ReactNode) {
  return <Route key={tab} path={TAB_ROUTES[tab]} element={<TabPage tab={tab}>{page}</TabPage>} />;
}

/**
 * The route table below the login page, tried in this order. "/" always forwards to the home
 * tab, signed in or not; the home tab's guard then decides. Any address no entry names shows
 * the tab bar over an empty content area.
 */
export function routeTable() {
  return [
    <Route key="app" path="/app/:id/*" element={<PrivateRoute page={pages.subApp} />} />,
    <Route key="myinfo" path="/myinfo" element={<PrivateRoute page={pages.myinfo} />} />,
    <Route key="about" path="/about" element={<PrivateRoute page={pages.about} />} />,
    <Route key="feedback" path="/feedback" element={<PrivateRoute page={pages.feedback} />} />,
    <Route key="service" path="/service" element={<PrivateRoute page={pages.hall} />} />,
    <Route key="installed" path="/service/installed" element={<PrivateRoute page={pages.myServices} />} />,
    <Route key="announcelist" path="/announcelist/:id" element={<PrivateRoute page={pages.announceList} />} />,
    <Route key="announcedetail" path="/announcedetail/:cid" element={<PrivateRoute page={pages.announceDetail} />} />,
    <Route key="mianze" path="/mianze" element={<PrivateRoute page={pages.disclaimer} />} />,
    <Route key="detail" path="/service/detail/:appId" element={<PrivateRoute page={pages.serviceDetail} />} />,
    <Route key="root" path="/" element={<Navigate to="/tab/home" replace />} />,
    tabRoute('home', <PrivateRoute page={tabPages.home} />),
    tabRoute('announce', <PrivateRoute page={tabPages.announce} />),
    tabRoute('settings', <PrivateRoute page={tabPages.settings} />),
    tabRoute('service', <PrivateRoute page={tabPages.service} />),
    <Route key="empty" path="*" element={<IonPage className="MainTabs-empty" />} />,
  ];
}
