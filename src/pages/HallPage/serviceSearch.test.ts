/*
 * Runs searchServices over four fixed services with the loaded pinyin matcher, then checks by
 * identity that a blank query hands back the input array itself.
 */
import { describe, expect, it } from 'vitest';
import type { FlaggedApp } from '../../api/flagFavourites';
import { loadPinyinMatcher, searchServices, textMatcher } from './serviceSearch';

const service = (appId: string, appName: string): FlaggedApp => ({
  appId,
  appName,
  appIcon: '',
  appTypeName: '学习类',
  addressList: [],
  isCollection: false,
});

const services = [service('1', '课程表'), service('2', '图书馆'), service('3', '办公OA'), service('4', '成绩查询')];

describe('service search', () => {
  // 'ke cheng' is not in any name's text, so it matches only because the matcher drops the space
  // and compares 'kecheng' with the pinyin.
  it.each([
    ['kcb', ['1']],
    ['kechengbiao', ['1']],
    ['KCB', ['1']],
    ['ke cheng', ['1']],
    ['课程', ['1']],
    ['oa', ['3']],
    ['chaxun', ['4']],
    ['tsg', ['2']],
    ['xyz', []],
  ])('%j finds %j', async (query, ids) => {
    const matcher = await loadPinyinMatcher();
    expect(searchServices(services, query, matcher).map((one) => one.appId)).toEqual(ids);
  });

  it('keeps the very list for a blank query', () => {
    expect(searchServices(services, '  ', textMatcher)).toBe(services);
  });
});
