import { memo, useEffect, useRef, useState } from 'react';
import { Main } from '../api';
import { RequestRunner } from '../core/views/RequestRunner';
import { useColorScheme } from '../core/views/useColorScheme';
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

/**
 * The view's root view once loaded, and whether the minimum splash is over: at the sub-app's root
 * the splash stays `MIN_SPLASH_MS` from the view's first drawing, also for a cached module; a
 * deeper view has none. Both start in a view that was committed: a first drawing that the view
 * layer throws away (while the page itself is still coming) would otherwise download once more.
 */
function useRootView(appId: string, url: string): { RootView: RootView | undefined; splashOver: boolean } {
  const [RootView, setRootView] = useState<RootView>();
  const [splashOver, setSplashOver] = useState(() => appPathOf(url, appId) !== '');
  // Once for the life of the view, with the identifier and path it was created with.
  const [created] = useState({ appId, url });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadRootView(created.appId).then((view) => setRootView(() => view));
    if (appPathOf(created.url, created.appId) === '') void delay(MIN_SPLASH_MS).then(() => setSplashOver(true));
  }, [created]);
  return { RootView, splashOver };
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
  const { RootView, splashOver } = useRootView(appId, url);
  const colorScheme = useColorScheme();

  const [app, , lookUp] = RequestRunner(() => Main.getAppByAddrId(appId), { autoStart: false });
  useEffect(() => {
    void lookUp();
  }, [lookUp]);

  // The sub-app is drawn as soon as its code is there, under the splash while that lasts (hidden,
  // and out of reach of taps and the keyboard), so its first page loads its data meanwhile and
  // shows with it when the splash ends.
  const underSplash = !splashOver;
  return (
    <div className="SubAppView" style={hidden ? { display: 'none' } : undefined} data-url={url}>
      {RootView ? (
        <div className="SubAppView-root" style={underSplash ? { visibility: 'hidden' } : undefined} inert={underSplash}>
          {/* A new url (a replace) draws the root view anew, and gives a failed drawing a new try. */}
          <ViewLocation key={url} url={url}>
            <RootView history={history} appPath={appPathOf(url, appId)} active={active} colorScheme={colorScheme} />
          </ViewLocation>
        </div>
      ) : null}
      {RootView && splashOver ? null : <PageLoading icon={app?.appIcon ?? ''} name={app?.appName ?? ''} />}
    </div>
  );
});
