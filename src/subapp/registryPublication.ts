import { holdSubAppModulesUntil } from '../api/main/subAppModules/registryGate';

/**
 * The start-up step that publishes the host registry. The registry holds the whole control kit and
 * router, which the first screen must not wait for: they arrive in a chunk of their own, fetched
 * once the client has been idle for a while after start, or at once when a module is about to run
 * first. The module loader holds every module until the registry is published.
 */
const IDLE_AFTER_START_MS = 3000;

let publication: Promise<void> | undefined;

function publish(): Promise<void> {
  // A failed fetch (offline soon after start) is forgotten: the next module to run tries again,
  // rather than every sub-app failing until the client restarts.
  publication ??= import('./hostRegistry')
    .then(({ publishHostRegistry }) => publishHostRegistry())
    .catch((failure: unknown) => {
      publication = undefined;
      throw failure;
    });
  return publication;
}

/** The idle pass: a failure there is retried by the first module that needs the registry. */
function publishQuietly(): Promise<void> {
  return publish().catch(() => undefined);
}

export function publishRegistry(): void {
  holdSubAppModulesUntil(publish);
  setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => void publishQuietly(), { timeout: 2000 });
    else void publishQuietly();
  }, IDLE_AFTER_START_MS);
}
