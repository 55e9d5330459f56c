import { BASE_URL_CMS } from '../../Config';
import { CustomRequests } from '../../CustomRequests';
import { formBody } from '../../core/createRequest';
import { contentItemsShape, getDocument, type ContentItem } from '../Content';
import { optionalRows, readData, record, rows, text, textOrNumberAsSent, type Shape } from '../answerShape';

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

export const courseRecordShape: Shape<CourseRecord> = record({
  courseName: text,
  courseNo: text,
  date: textOrNumberAsSent,
  section: textOrNumberAsSent,
  continunity: textOrNumberAsSent,
  teacher: text,
  address: text,
});

export const courseRecordsShape: Shape<CourseRecord[]> = rows(courseRecordShape);

const weekShape = record({ weekCourse: optionalRows(courseRecordShape) });

async function banners(path: string): Promise<ContentItem[] | undefined> {
  return readData(contentItemsShape, await getDocument(`${BASE_URL_CMS}${path}`));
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
  const answer = await CustomRequests.subApp.post<unknown>(
    '/student/getStudentWeekTimeTable',
    formBody({ startDay, endDay }),
  );
  return readData(weekShape, answer.data)?.weekCourse;
}
