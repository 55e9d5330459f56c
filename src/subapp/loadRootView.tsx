import type { ComponentType } from 'react';
import { Main } from '../api';
import type { SubAppRootProps } from '../api/Main';
import { LoadErrorPage } from './LoadErrorPage';
import { reportSubAppFailure } from './subAppFailures';

export type RootView = ComponentType<SubAppRootProps>;

/**
 * The root view of the sub-app `appId`, or, when it cannot be had, the load-error page naming the
 * cause; the failure is logged and reported. Never fails.
 */
export async function loadRootView(appId: string): Promise<RootView> {
  try {
    return (await Main.getSubAppByAddr(appId)).default as RootView;
  } catch (failure) {
    const cause = Main.describeLoadFailure(failure);
    reportSubAppFailure(appId, '加载失败', cause);
    return function FailedSubApp() {
      return <LoadErrorPage cause={cause} />;
    };
  }
}
