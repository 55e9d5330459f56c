import { useCallback, useEffect, useState } from 'react';
import { getCourseNotes } from './courseNote';
import { useWhenActiveAgain } from './useWhenActiveAgain';

/**
 * The courses the user has a note on, fetched when the view is drawn and again whenever it is on
 * top once more (a note may have been saved on a class page above it). A failed fetch keeps the
 * marks shown: they are a hint, and the class page shows the note itself.
 */
export function useNotedCourses(active: boolean): ReadonlySet<string> {
  const [noted, setNoted] = useState<ReadonlySet<string>>(() => new Set());
  const refresh = useCallback(() => {
    getCourseNotes().then(
      (notes) => setNoted(new Set(notes.map((note) => note.courseNo))),
      (failure: unknown) => console.warn('课程表：备注列表未能更新', failure),
    );
  }, []);
  useEffect(refresh, [refresh]);
  useWhenActiveAgain(active, refresh);
  return noted;
}
