import formEncoder from 'formEncoder';
import { api } from './api';

/** The user's note on a course, as the sub-app's own call "schedule/note" answers it. */
export interface CourseNote {
  courseNo: string;
  text: string;
}

/** The longest note the call takes (platform.ts). */
export const NOTE_LIMIT = 200;

const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** Every note of the user. */
export async function getCourseNotes(): Promise<CourseNote[]> {
  const answer = await api.get<{ data?: CourseNote[] }>('schedule/notes');
  return answer.data.data ?? [];
}

export async function getCourseNote(courseNo: string): Promise<CourseNote | null> {
  const answer = await api.get<{ data?: CourseNote | null }>('schedule/note', { params: { courseNo } });
  return answer.data.data ?? null;
}

/** Saves the note; an empty text removes it. */
export async function saveCourseNote(courseNo: string, text: string): Promise<CourseNote | null> {
  const body = formEncoder.stringify({ courseNo, text });
  const answer = await api.post<{ data?: CourseNote | null }>('schedule/note', body, FORM);
  return answer.data.data ?? null;
}
