import { matchPath } from 'react-router-dom';
import { lazyPage, type LazyPage } from './lazyPage';
import { TAB_ROUTES, type RoutedTab } from './tabs';

/**
 * Where a route's page is drawn: in the root outlet ("root"), over the tab layout without its bar
 * ("pushed"), or as the page of a tab.
 */
export type RoutePlace = 'root' | 'pushed' | 'tab';

interface RowBase {
  /** The address pattern; a trailing "/*" matches every deeper address too. */
  path: string;
  /** Whether the signed-in flag must be set to draw it. */
  guarded: boolean;
}

export type RouteRow = RowBase &
  (
    | { place: 'root' | 'pushed'; page: LazyPage }
    | { place: 'tab'; page: LazyPage; tab: RoutedTab }
    | { place: 'tab'; redirect: string }
  );

const hall = lazyPage(() => import('../pages/HallPage'));

/**
 * Every route of the client, one row each, in the order the router tries them: the root outlet's
 * entries, then the tab layout's outlet, which takes every address the root outlet leaves. Adding
 * a page is adding a row.
 */
export const ROUTES: readonly RouteRow[] = [
  { path: '/app/:id/*', guarded: true, place: 'pushed', page: lazyPage(() => import('../subapp/SubAppStack')) },
  {
    path: '/login',
    guarded: false,
    place: 'root',
    page: lazyPage(() => import('../pages/PageLogin'), { dates: false, prebuiltControlsOnly: true }),
  },
  { path: '/myinfo', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/SettingsMyinfo')) },
  { path: '/about', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/SettingsAbout')) },
  { path: '/feedback', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/SettingsFeedback')) },
  { path: '/service', guarded: true, place: 'pushed', page: hall },
  { path: '/service/installed', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/MyServices')) },
  { path: '/announcelist/:id', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/AnnounceList')) },
  {
    path: '/announcedetail/:cid',
    guarded: true,
    place: 'pushed',
    page: lazyPage(() => import('../pages/AnnounceDetail')),
  },
  { path: '/mianze', guarded: true, place: 'pushed', page: lazyPage(() => import('../pages/Disclaimer')) },
  {
    path: '/service/detail/:appId',
    guarded: true,
    place: 'pushed',
    page: lazyPage(() => import('../pages/ServiceDetail')),
  },
  // "/" forwards to the home tab signed in or not; the home tab's guard then decides.
  { path: '/', guarded: false, place: 'tab', redirect: TAB_ROUTES.home },
  { path: TAB_ROUTES.home, guarded: true, place: 'tab', tab: 'home', page: lazyPage(() => import('../pages/home')) },
  {
    path: TAB_ROUTES.announce,
    guarded: true,
    place: 'tab',
    tab: 'announce',
    page: lazyPage(() => import('../pages/AnnounceMain')),
  },
  {
    path: TAB_ROUTES.settings,
    guarded: true,
    place: 'tab',
    tab: 'settings',
    page: lazyPage(() => import('../pages/SettingsMain')),
  },
  { path: TAB_ROUTES.service, guarded: true, place: 'tab', tab: 'service', page: hall },
];

function matches(row: RouteRow, pathname: string): boolean {
  return matchPath({ path: row.path, end: true }, pathname) !== null;
}

// Asked several times per address change (the layouts, the guard); matching builds a pattern per row.
const rowsByPath = new Map<string, RouteRow | undefined>();
const HELD_PATHS = 64;

/** The row that draws the address, or none: the tab layout then shows its bar over an empty area. */
export function rowForPath(pathname: string): RouteRow | undefined {
  if (rowsByPath.has(pathname)) return rowsByPath.get(pathname);
  const row = ROUTES.find((candidate) => matches(candidate, pathname));
  if (rowsByPath.size >= HELD_PATHS) rowsByPath.clear();
  rowsByPath.set(pathname, row);
  return row;
}

/** The page an address ends on, following a forward; none for an empty tab area. */
export function pageForPath(pathname: string): LazyPage | undefined {
  const row = rowForPath(pathname);
  if (row && 'redirect' in row) return pageForPath(row.redirect);
  return row?.page;
}

/** A page pushed over the tab layout: it shows without the tab bar. */
export function isPushedPage(pathname: string): boolean {
  return rowForPath(pathname)?.place === 'pushed';
}

/**
 * Whether a signed-out user at this address ends on the login page: a guarded page, or a forward
 * to one. Decided before the tab layout draws, so a signed-out start never shows the tab bar.
 */
export function leadsToGuardedPage(pathname: string): boolean {
  const row = rowForPath(pathname);
  if (row && 'redirect' in row) return leadsToGuardedPage(row.redirect);
  return row?.guarded ?? false;
}

/** Every page once (the hall serves two routes), for loading their code in the background. */
export function allPages(): LazyPage[] {
  return [...new Set(ROUTES.flatMap((row) => ('page' in row ? [row.page] : [])))];
}
