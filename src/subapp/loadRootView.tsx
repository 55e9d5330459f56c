import type { ComponentType } from 'react';
import { Main } from '../api';
import type { SubAppRootProps } from '../api/Main';
import { LoadErrorPage } from './LoadErrorPage';
import { ModuleView, type LoadedModule } from './ModuleView';
import { reportSubAppFailure } from './subAppFailures';

export type RootView = ComponentType<SubAppRootProps>;

/** The module behind a root view of the loader, for the view that draws it. */
function loadedModule(root: Main.SubAppRootView, run: Main.ModuleRun | undefined): LoadedModule {
  const module: LoadedModule = {
    address: run?.address ?? '',
    shown: { root, kept: run?.keptBecause !== undefined },
    async recover(failure) {
      const kept = await Main.moduleAfterDrawFailure(module.shown.root, failure);
      if (!kept) return undefined;
      module.shown = { root: kept, kept: true };
      return module.shown;
    },
  };
  return module;
}

/**
 * The sub-app `appId`, drawn contained, or, when it cannot be had, the load-error page naming the
 * cause; a failure is logged and reported, also one that the last working version stands in for.
 * Never fails.
 */
export async function loadRootView(appId: string): Promise<RootView> {
  try {
    const root = (await Main.getSubAppByAddr(appId)).default;
    const run = Main.moduleRunOf(root);
    if (run?.keptBecause !== undefined)
      reportSubAppFailure(appId, '加载失败，已使用上次可用的版本', Main.describeLoadFailure(run.keptBecause));
    const module = loadedModule(root, run);
    return function LoadedSubApp(props: SubAppRootProps) {
      return <ModuleView appId={appId} module={module} {...props} />;
    };
  } catch (failure) {
    const cause = Main.describeLoadFailure(failure);
    reportSubAppFailure(appId, '加载失败', cause);
    return function FailedSubApp() {
      return <LoadErrorPage cause={cause} />;
    };
  }
}
