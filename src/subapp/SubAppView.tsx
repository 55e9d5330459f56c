import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { Main } from '../api';
import { RequestRunner } from '../core/views/RequestRunner';
import { delay } from '../Lib/Utils';
import { loadRootView, type RootView } from './loadRootView';
import { PageLoading } from './PageLoading';
import { appPathOf, historyAdapter, type StackOperations } from './stackPaths';
import { ViewLocation } from './ViewLocation';

/** At the sub-app's root the splash stays at least this long, also for a cached module. */
export const MIN_SPLASH_MS = 1000;

export interface SubAppViewProps extends StackOperations {
  appId: string;
  url: string;
  hidden: boolean;
  active: boolean;
}

/** Loads the sub-app; any failure becomes the load-error page. Started when first drawn. */
function lazyRootView(appId: string, url: string) {
  return lazy(async (): Promise<{ default: RootView }> => {
    const load = loadRootView(appId);
    if (appPathOf(url, appId) === '') await delay(MIN_SPLASH_MS);
    return { default: await load };
  });
}

/** One entry of the sub-app stack: the splash, then the sub-app (or the load-error page). */
export const SubAppView = memo(function SubAppView({
  appId,
  url,
  push,
  replace,
  goBack,
  hidden,
  active,
}: SubAppViewProps) {
  const currentAppId = useRef(appId);
  useEffect(() => {
    currentAppId.current = appId;
  }, [appId]);
  // Made once: the sub-app always receives the same adapter and the view loads once.
  const [history] = useState(() => historyAdapter(() => currentAppId.current, { push, replace, goBack }));
  const [RootView] = useState(() => lazyRootView(appId, url));
  // The loader starts only in a view that was committed: a first drawing that the view layer
  // throws away (while the page itself is still coming) would otherwise download once more.
  const [committed, setCommitted] = useState(false);
  useEffect(() => setCommitted(true), []);

  const [app, , lookUp] = RequestRunner(() => Main.getAppByAddrId(appId), { autoStart: false });
  useEffect(() => {
    void lookUp();
  }, [lookUp]);

  const splash = <PageLoading icon={app?.appIcon ?? ''} name={app?.appName ?? ''} />;
  return (
    <div className="SubAppView" style={hidden ? { display: 'none' } : undefined} data-url={url}>
      {committed ? (
        <Suspense fallback={splash}>
          {/* A new url (a replace) draws the root view anew, and gives a failed drawing a new try. */}
          <ViewLocation key={url} url={url}>
            <RootView history={history} appPath={appPathOf(url, appId)} active={active} />
          </ViewLocation>
        </Suspense>
      ) : (
        splash
      )}
    </div>
  );
});
