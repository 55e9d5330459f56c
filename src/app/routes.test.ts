/*
 * Checks the route table through its lookups: which row an address matches, whether its page lies
 * over the tabs, and where a signed-out user ends. It also holds the table to unique patterns. The
 * lookups by address share one module-level map, so answers held by one test carry into the next.
 */
import { describe, expect, it } from 'vitest';
import { allPages, isPushedPage, leadsToGuardedPage, rowForPath, ROUTES } from './routes';

describe('the route table', () => {
  it.each([
    // address, drawn by, pushed over the tabs, a signed-out user ends on the login page
    ['/app/Schedule', '/app/:id/*', true, true],
    ['/app/Schedule/week/3', '/app/:id/*', true, true],
    ['/login', '/login', false, false],
    ['/service', '/service', true, true],
    ['/service/installed', '/service/installed', true, true],
    ['/service/detail/42', '/service/detail/:appId', true, true],
    ['/announcelist/1', '/announcelist/:id', true, true],
    ['/myinfo/', '/myinfo', true, true],
    ['/', '/', false, true],
    ['/tab/service', '/tab/service', false, true],
    ['/tab/home', '/tab/home', false, true],
    ['/tab', undefined, false, false],
    ['/nowhere/at/all', undefined, false, false],
    ['/app/', undefined, false, false],
  ] as const)('%s', (address, pattern, pushed, guarded) => {
    expect(rowForPath(address)?.path).toBe(pattern);
    expect(isPushedPage(address)).toBe(pushed);
    // The row for "/" is itself unguarded; its true comes from following the redirect to the
    // guarded home tab.
    expect(leadsToGuardedPage(address)).toBe(guarded);
  });

  it('has one row per address pattern, and the hall loads once for both of its routes', () => {
    const paths = ROUTES.map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
    // The redirect row has no page, so 16 rows give 15 with pages, and the shared hall leaves 14
    // distinct ones.
    const rowsWithPages = ROUTES.filter((row) => 'page' in row).length;
    expect(allPages()).toHaveLength(rowsWithPages - 1);
  });

  it('answers the same for an address asked again after many others', () => {
    for (let round = 0; round < 2; round++) {
      // Each id asks two new addresses, far beyond the 64 held, so the map is emptied repeatedly
      // and early ids are matched afresh in the second round.
      for (let id = 0; id < 150; id++) {
        expect(rowForPath(`/announcedetail/${id}`)?.path).toBe('/announcedetail/:cid');
        expect(rowForPath(`/tab/nothing/${id}`)).toBeUndefined();
        expect(isPushedPage('/tab/announce')).toBe(false);
      }
    }
  });
});
