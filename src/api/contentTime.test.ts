/*
 * Checks how publication times, timetable days and announcement types turn into what pages show.
 * The expected texts are local times, so they hold only in the zone set below.
 */
import { describe, expect, it } from 'vitest';
import { ContentChannel } from '../api/Content';
import { announceType } from './announceTypes';
import { dayWithWeekday, eightDigitDay, publicationDay, publicationTime } from './contentTime';

// Shown in the device's zone; in Asia/Shanghai 1710461109 is 2024-03-15 08:05:09.
process.env.TZ = 'Asia/Shanghai';

describe('content times', () => {
  // A number is truncated and a text goes through `parseInt`, which skips leading spaces, so all
  // four forms give 1710461109.
  it.each([1710461109, '1710461109', ' 1710461109', 1710461109.7])('%o shows the same local time', (addtime) => {
    expect(publicationTime(addtime)).toBe('2024-03-15 08:05:09');
    expect(publicationDay(addtime)).toBe('03.15');
  });

  // These parse to NaN, which must end as empty text before dayjs could write "Invalid Date".
  it.each([undefined, '', 'abc'])('%o shows nothing', (addtime) => {
    expect(publicationTime(addtime)).toBe('');
    expect(publicationDay(addtime)).toBe('');
  });

  it('writes today for the timetable call and its heading', () => {
    // Months count from 0, so 2 is March.
    const friday = new Date(2024, 2, 15, 23, 59);
    expect(eightDigitDay(friday)).toBe('20240315');
    expect(dayWithWeekday(friday)).toBe('03.15 星期五');
  });
});

describe('announcement types', () => {
  // "constructor" is also a name plain objects inherit, so it must fall back as the unknown "9"
  // does.
  it.each([
    ['1', ContentChannel.jxky, '学校新闻'],
    ['2', ContentChannel.jstz, '学校通知'],
    ['3', ContentChannel.kytz, '科研通知'],
    ['4', ContentChannel.news, '学校新闻'],
    ['5', ContentChannel.xstz, '学校通知'],
    ['9', ContentChannel.jxky, '学校新闻'],
    ['constructor', ContentChannel.jxky, '学校新闻'],
    [undefined, ContentChannel.jxky, '学校新闻'],
  ])('type %s shows %s as %s', (id, channel, title) => {
    expect(announceType(id)).toEqual({ channel, title });
  });
});
