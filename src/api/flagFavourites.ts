import type { AppRecord } from '../api/Main';

/** A page's copy of a catalogue record that knows whether the service is a favourite. */
export type FlaggedApp = AppRecord & { isCollection: boolean };

/**
 * Copies of the catalogue's records, in catalogue order, flagged as favourites when some favourite
 * has the same name (the platform's favourites are recognised by name, not by id). The shared
 * records are left as they are.
 */
export function flagFavourites(
  catalogue: readonly AppRecord[] | undefined,
  favourites: readonly AppRecord[] | undefined,
): FlaggedApp[] {
  if (!catalogue || catalogue.length === 0) return [];
  const names = new Set((favourites ?? []).map((favourite) => favourite.appName));
  return catalogue.map((record) => ({ ...record, isCollection: names.has(record.appName) }));
}

/**
 * The favourites a removal takes away for a service: every favourite of its name, since that is
 * what flags the service (one left of the name would keep it flagged).
 */
export function favouriteIdsNamed(appName: string, favourites: readonly AppRecord[] | undefined): string[] {
  return (favourites ?? []).filter((favourite) => favourite.appName === appName).map((favourite) => favourite.appId);
}
