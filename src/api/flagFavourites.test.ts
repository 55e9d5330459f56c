/*
 * Checks the two halves of one rule: favourites are matched by exact name, both when a catalogue
 * is flagged and when a removal collects its ids. The halves must agree, since a namesake left
 * behind would keep the service flagged.
 */
import { describe, expect, it } from 'vitest';
import type { AppRecord } from '../api/Main';
import { favouriteIdsNamed, flagFavourites } from './flagFavourites';

const app = (appId: string, appName: string): AppRecord => ({
  appId,
  appName,
  appIcon: '',
  appTypeName: '学习类',
  addressList: [],
});

describe('flagged list', () => {
  const catalogue = [app('1', '课程表'), app('2', '图书馆'), app('3', '课程表'), app('4', '一卡通')];

  it('flags by name, so a namesake of a favourite is flagged too, and keeps catalogue order', () => {
    // The favourite's id 99 is nowhere in the catalogue, yet services 1 and 3 are flagged by name.
    // "一卡通 " has a trailing space, so service 4 is not.
    const flagged = flagFavourites(catalogue, [app('99', '课程表'), app('4', '一卡通 ')]);
    expect(flagged.map((record) => [record.appId, record.isCollection])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
      ['4', false],
    ]);
  });

  it('works on copies and flags nothing before the favourites have come', () => {
    const flagged = flagFavourites(catalogue, undefined);
    expect(flagged.every((record) => !record.isCollection)).toBe(true);
    // The catalogue is shared, so the flag must not be written onto its records.
    expect(flagged[0]).not.toBe(catalogue[0]);
    expect(catalogue[0]).not.toHaveProperty('isCollection');
  });

  it('is empty while the catalogue is', () => {
    expect(flagFavourites([], [app('1', '课程表')])).toEqual([]);
    expect(flagFavourites(undefined, undefined)).toEqual([]);
  });
});

describe('favourites a removal takes away', () => {
  // Ids come back in favourites order, here 1 and 9.
  it.each([
    [
      'every favourite of the name, a namesake included',
      [app('1', '课程表'), app('2', '图书馆'), app('9', '课程表')],
      ['1', '9'],
    ],
    ['none when only other names are favourites, whatever their ids', [app('3', '课程表 ')], []],
    ['none before the favourites have come', undefined, []],
  ])('%s', (_case, favourites, ids) => {
    expect(favouriteIdsNamed('课程表', favourites)).toEqual(ids);
  });
});
