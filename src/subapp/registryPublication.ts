import { holdSubAppModulesUntil } from '../api/main/subApps';

/**
 * The start-up step that publishes the host registry. The registry holds the whole control kit and
 * router, so it arrives in a chunk of its own instead of weighing on the first screen; the module
 * loader holds every module until it is published, so none can run before.
 */
let publication: Promise<void> | undefined;

export function publishRegistry(): Promise<void> {
  if (!publication) {
    publication = import('./hostRegistry').then(({ publishHostRegistry }) => publishHostRegistry());
    holdSubAppModulesUntil(publication);
  }
  return publication;
}
