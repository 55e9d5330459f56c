import { useEffect, useState } from 'react';
import { Main } from '../api';
import type { SubAppRootProps, SubAppRootView } from '../api/Main';
import { KeptVersionNotice } from './KeptVersionNotice';
import type { RootView } from './loadRootView';
import { ViewBoundary } from './ViewBoundary';

/** The root view a view of the stack draws, and whether it is the last working version. */
export interface ShownModule {
  root: SubAppRootView;
  kept: boolean;
}

/** A loaded module, for every drawing of one view (a replace draws it anew). */
export interface LoadedModule {
  address: string;
  /** The root view to draw; the last working version once the module itself failed to draw. */
  shown: ShownModule;
  /** After a drawing failure: the last working version, now `shown`, or nothing. */
  recover(failure: unknown): Promise<ShownModule | undefined>;
}

/** Tells the loader once the root view beside it has drawn: only then is its module the version to keep. */
function Drawn({ root }: { root: SubAppRootView }) {
  useEffect(() => {
    Main.moduleDrawn(root).catch((failure: unknown) => console.warn('未能保存子应用模块的副本', failure));
  }, [root]);
  return null;
}

/** A sub-app's root view, contained: a failure while drawing gives way to the last working version. */
export function ModuleView({ appId, module, ...props }: SubAppRootProps & { appId: string; module: LoadedModule }) {
  const [shown, setShown] = useState(module.shown);
  const Root = shown.root as RootView;
  const recover = async (failure: unknown) => {
    const next = await module.recover(failure);
    if (next) setShown(next);
    return next !== undefined;
  };
  return (
    <>
      <ViewBoundary
        key={shown.kept ? 'kept' : 'module'}
        appId={appId}
        address={module.address}
        recover={shown.kept ? undefined : recover}
      >
        <Root {...props} />
        <Drawn root={shown.root} />
      </ViewBoundary>
      {shown.kept ? <KeptVersionNotice /> : null}
    </>
  );
}
