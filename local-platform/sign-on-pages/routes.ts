import type { RouteGroup } from '../http/routeGroup';
import { servicePages } from './servicePages';
import { signOnPages } from './signOnPages';
import { standInPages } from './standInPages';
import type { OutsidePageStores } from './stores';

/**
 * The outside pages the client opens in a browser view, each at its own path: the sign-on and
 * questionnaire pages ("/sso/", "/wenjuan/"), the campus-card pages ("/card/"), the campus
 * services of the catalogue ("/campus/") and the download pages ("/download/").
 */
export function outsidePages(stores: OutsidePageStores): RouteGroup {
  return async (app) => {
    await app.register(standInPages());
    await app.register(servicePages(stores));
    await app.register(signOnPages(stores));
  };
}
