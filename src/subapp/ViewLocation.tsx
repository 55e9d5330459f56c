import { useMemo, type ReactNode } from 'react';
import { NavigationType, parsePath, UNSAFE_LocationContext, type Location } from 'react-router-dom';

/**
 * Gives one view of the stack the location it was drawn for. The registry publishes the client's
 * router, so a sub-app may read the location (`useLocation`, `<Routes>`, `Link`'s relative
 * paths); with the router's own location, a push would make every view below match the new page
 * too, and their state would be lost silently. Navigating still goes through the client's router.
 */
export function ViewLocation({ url, children }: { url: string; children: ReactNode }) {
  const value = useMemo(() => {
    const { pathname = '/', search = '', hash = '' } = parsePath(url);
    const location: Location = { pathname, search, hash, state: null, key: url };
    return { location, navigationType: NavigationType.Pop };
  }, [url]);
  return <UNSAFE_LocationContext.Provider value={value}>{children}</UNSAFE_LocationContext.Provider>;
}
