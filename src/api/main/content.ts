import { BASE_URL_CMS } from '../../Config';
import { CustomRequests } from '../../CustomRequests';
import { formBody } from '../../core/createRequest';
import type { ResponseEnvelope } from '../../core/types';
import { getDocument, type ContentItem, type ContentPage } from '../Content';
import { envelopeData } from '../envelopeData';

/** One class meeting of the timetable answer. */
export interface CourseRecord {
  courseName: string;
  /** Key of the timetable rows. */
  courseNo: string;
  /** The meeting's day as the server writes it; used for ordering only. */
  date: string | number;
  /** First teaching period, as a whole number or its text. */
  section: string | number;
  /** Number of consecutive periods (spelled so on the wire), as a whole number or its text. */
  continunity: string | number;
  teacher: string;
  address: string;
}

async function banners(path: string): Promise<ContentItem[] | undefined> {
  return envelopeData<ContentItem[]>(await getDocument<ContentPage>(`${BASE_URL_CMS}${path}`));
}

/** The student home banners. */
export function getNewsLunbo(): Promise<ContentItem[] | undefined> {
  return banners('ajm/fwdt/stuhead/1_10.html');
}

/** The teacher home banners. */
export function getNewsLunboTea(): Promise<ContentItem[] | undefined> {
  return banners('ajm/fwdt/teahead/1_10.html');
}

/** The signed-in student's classes from `startDay` to `endDay` (eight digits each, as 20240315). */
export async function getStudentWeekTimeTable(startDay: string, endDay: string): Promise<CourseRecord[] | undefined> {
  const answer = await CustomRequests.subApp.post<ResponseEnvelope<{ weekCourse?: CourseRecord[] } | null> | undefined>(
    '/student/getStudentWeekTimeTable',
    formBody({ startDay, endDay }),
  );
  return envelopeData<{ weekCourse?: CourseRecord[] }>(answer.data)?.weekCourse;
}
