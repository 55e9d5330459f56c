import { useCallback, useEffect, useState } from 'react';
import type { Dayjs } from 'dayjs';
import { failureText, getWeekCourses, type CourseRecord } from './timetable';

export type WeekState =
  { kind: 'loading' } | { kind: 'loaded'; courses: CourseRecord[] } | { kind: 'failed'; text: string };

/** The meetings of the week starting `monday`, fetched when the week changes; `retry` fetches again. */
export function useWeekCourses(monday: Dayjs): [WeekState, () => void] {
  const [state, setState] = useState<WeekState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const key = monday.valueOf();

  useEffect(() => {
    let current = true;
    setState({ kind: 'loading' });
    getWeekCourses(monday).then(
      (courses) => current && setState({ kind: 'loaded', courses }),
      (failure: unknown) => current && setState({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      current = false;
    };
    // The week is identified by its Monday's time; a new Dayjs of the same day changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);

  return [state, useCallback(() => setAttempt((n) => n + 1), [])];
}
