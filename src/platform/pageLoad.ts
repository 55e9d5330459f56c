/** Loads an address of the client's own host as a new page: start-up runs again, memory is dropped. */
export function loadFreshPage(path: string): void {
  window.location.assign(path);
}
