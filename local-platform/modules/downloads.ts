/** How often each module address was downloaded, on any of the platform's origins. */
export interface ModuleDownloads {
  count(url: string): void;
  list(): Array<{ url: string; count: number }>;
  clear(): void;
}

export function createModuleDownloads(): ModuleDownloads {
  const counts = new Map<string, number>();
  return {
    count: (url) => counts.set(url, (counts.get(url) ?? 0) + 1),
    list: () => [...counts].map(([url, count]) => ({ url, count })),
    clear: () => counts.clear(),
  };
}
