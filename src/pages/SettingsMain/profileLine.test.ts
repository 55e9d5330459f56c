/*
 * Checks the summary line for profiles ranging from a filled department down to no profile.
 */
import { describe, expect, it } from 'vitest';
import { profileSecondLine } from './profileLine';

describe("the summary's second line", () => {
  // A department wins over either role; role '1' shows that other non-empty roles read as teacher.
  it.each([
    [{ personDep: '外国语学院', personRole: '5' }, '外国语学院'],
    [{ personDep: '机械工程学院', personRole: '4' }, '机械工程学院'],
    [{ personDep: '', personRole: '5' }, '云舟学员'],
    [{ personDep: '', personRole: '4' }, '云舟教师'],
    [{ personRole: '1' }, '云舟教师'],
    [{ personDep: '', personRole: '' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j shows %j', (profile, line) => {
    expect(profileSecondLine(profile)).toBe(line);
  });
});
