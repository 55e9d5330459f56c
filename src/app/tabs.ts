/** The tab buttons of the tab layout, left to right. "qrcode" has no route: it runs the payment-code action. */
export const TAB_ROUTES = {
  home: '/tab/home',
  announce: '/tab/announce',
  service: '/tab/service',
  settings: '/tab/settings',
} as const;

export type RoutedTab = keyof typeof TAB_ROUTES;

export function tabForPath(pathname: string): RoutedTab | undefined {
  return (Object.keys(TAB_ROUTES) as RoutedTab[]).find((tab) => TAB_ROUTES[tab] === pathname);
}
