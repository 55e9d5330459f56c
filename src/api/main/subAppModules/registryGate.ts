/**
 * Where start-up hands over the publication of the host registry, and the module loader waits on
 * it: no module runs before the registry is published. Kept apart from the loader so that
 * start-up, which sets it, carries neither the loader nor its HTTP client.
 */
let publication: () => Promise<void> = () => Promise.resolve();

export function holdSubAppModulesUntil(publish: () => Promise<void>): void {
  publication = publish;
}

export function registryPublished(): Promise<void> {
  return publication();
}
