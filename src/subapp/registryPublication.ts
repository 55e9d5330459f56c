/**
 * The start-up step that publishes the host registry. The registry holds the whole control kit and
 * router, so it arrives in a chunk of its own instead of weighing on the first screen; the module
 * loader waits for it, and no module can run before it is published.
 */
let publication: Promise<void> | undefined;

export function publishRegistry(): Promise<void> {
  publication ??= import('./hostRegistry').then(({ publishHostRegistry }) => publishHostRegistry());
  return publication;
}
