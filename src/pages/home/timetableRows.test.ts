/*
 * Checks how course records become timetable rows: the computed last period, the sort order and
 * the empty cases.
 */
import { describe, expect, it } from 'vitest';
import type { CourseRecord } from '../../api/Main';
import { timetableRows } from './timetableRows';

/**
 * Section and continunity accept text or number because the rows must treat both alike.
 */
const course = (courseNo: string, section: string | number, continunity: string | number, date = '2024-03-15') =>
  ({
    courseName: `课程${courseNo}`,
    courseNo,
    date,
    section,
    continunity,
    teacher: '刘明',
    address: 'A302',
  }) satisfies CourseRecord;

/**
 * Reduces the rows to course numbers, so an expectation shows nothing but the order.
 */
const order = (records: CourseRecord[]) => timetableRows(records).map((row) => row.courseNo);

describe("today's timetable rows", () => {
  it.each([
    [3, 2, '3', '4'],
    ['3', '2', '3', '4'],
    ['7', '2', '7', '8'],
    [10, '2', '10', '11'],
    [1, 1, '1', '1'],
  ])('section %o for %o periods runs from %s to %s', (section, continunity, start, end) => {
    // The last period counts the first one in: section 10 for 2 periods gives 10 + 2 − 1 = 11.
    expect(timetableRows([course('A', section, continunity)])[0]).toMatchObject({ start, end });
  });

  it('has no end period when a value is no number', () => {
    // Empty text parses to NaN, which makes the sum NaN and the end empty.
    expect(timetableRows([course('A', '', 2)])[0]).toMatchObject({ start: '', end: '' });
  });

  it('sorts by date, then section, then continunity, whole numbers by value whether texts or numbers', () => {
    const records = [
      course('evening', '10', '2'),
      course('late-long', 3, '3'),
      course('morning', '1', 2),
      course('late-short', '3', 2),
      course('yesterday', '11', 2, '2024-03-14'),
    ];
    // The date decides first, so yesterday's section 11 precedes today's 1; then 3 comes before 10
    // by value.
    expect(order(records)).toEqual(['yesterday', 'morning', 'late-short', 'late-long', 'evening']);
  });

  it('keeps the server order of records that tie', () => {
    expect(order([course('b', '3', '2'), course('a', 3, 2), course('c', '3', 2)])).toEqual(['b', 'a', 'c']);
  });

  it('compares other texts character by character', () => {
    // The second characters decide: 1 comes before 3, so 第10 precedes 第3.
    expect(order([course('b', '第3', 2), course('a', '第10', 2)])).toEqual(['a', 'b']);
  });

  it('gives no rows for an absent or empty answer', () => {
    expect(timetableRows(undefined)).toEqual([]);
    expect(timetableRows([])).toEqual([]);
  });
});
