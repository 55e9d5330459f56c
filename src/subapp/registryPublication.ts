import { holdSubAppModulesUntil } from '../api/main/subAppModules/registryGate';

/**
 * The start-up step that publishes the host registry. The registry holds the whole control kit and
 * router, which the first screen must not wait for: they arrive in a chunk of their own, fetched
 * once the client has been idle for a while after start, or at once when a module is about to run
 * first. The module loader holds every module until the registry is published.
 */
const IDLE_AFTER_START_MS = 3000;

/**
 * Publishes the registry the first time it is asked to, and on every later call gives the same
 * outcome once it succeeded. A failed fetch of the chunk is not kept: the next call (the next
 * opening of a sub-app) fetches it again, so one lost download does not end sub-apps for the run.
 */
export function registryPublisher(
  load: () => Promise<{ publishHostRegistry(): void }> = () => import('./hostRegistry'),
): () => Promise<void> {
  let publication: Promise<void> | undefined;
  return () => {
    publication ??= load().then(
      ({ publishHostRegistry }) => publishHostRegistry(),
      (failure: unknown) => {
        publication = undefined;
        throw failure;
      },
    );
    return publication;
  };
}

export function publishRegistry(): void {
  const publish = registryPublisher();
  holdSubAppModulesUntil(publish);
  const early = () =>
    publish().catch((failure: unknown) => console.warn('子应用的共享库未能预先加载，打开子应用时再试', failure));
  setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => void early(), { timeout: 2000 });
    else void early();
  }, IDLE_AFTER_START_MS);
}
