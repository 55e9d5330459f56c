import { defineSubAppPlatform, failure } from '../../local-platform/sub-api/subAppApi.ts';
import type { CourseNote } from './courseNote';

const picture =
  '<p><img src="{origin}/platform/static/app-pictures/campus.svg" alt="校园风景" width="320" height="120"></p>';

/** The longest note, in characters (the note field counts up to it). */
const NOTE_LIMIT = 200;

const noteKey = (courseNo: string) => `note:${courseNo}`;

/**
 * 课程表 on the local platform: its service in the catalogue, and its own calls under
 * "/sub-api/schedule/" — the signed-in user's note on a course. The timetable itself is the second
 * API server's week call, which the client makes too.
 */
export default defineSubAppPlatform({
  catalogue: {
    appId: '1001',
    appName: '课程表',
    appTypeName: '学习类',
    glyph: '课',
    colour: '#1677ff',
    remark:
      '<p><b>课程表</b>汇集本学期的全部课程安排，上课时间、地点与任课教师一目了然。</p>' +
      '<ul><li>按周查看课程，自动标出今天</li><li>支持查看调课、停课通知</li><li>数据每日凌晨与教务系统同步</li></ul>' +
      picture,
    identifier: 'Schedule',
  },
  routes: {
    /** Every note of the user (the week view marks those courses). */
    'GET notes': ({ records }) =>
      records
        .keys()
        .filter((key) => key.startsWith(noteKey('')))
        .flatMap((key) => records.read<CourseNote>(key) ?? []),
    /** `courseNo` → the user's note on that course, or null. */
    'GET note': ({ query, records }) => {
      if (!query.courseNo) return failure('缺少参数 courseNo');
      return records.read<CourseNote>(noteKey(query.courseNo)) ?? null;
    },
    /** `courseNo`, `text` → the saved note; an empty text removes it (null). */
    'POST note': ({ form, records }) => {
      if (!form.courseNo) return failure('缺少参数 courseNo');
      const text = (form.text ?? '').trim();
      if ([...text].length > NOTE_LIMIT) return failure(`备注不能超过 ${NOTE_LIMIT} 字`);
      if (text === '') {
        records.remove(noteKey(form.courseNo));
        return null;
      }
      const note: CourseNote = { courseNo: form.courseNo, text };
      records.write(noteKey(form.courseNo), note);
      return note;
    },
  },
});
