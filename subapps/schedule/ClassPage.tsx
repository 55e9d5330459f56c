/*
 * Shows one class meeting by loading the whole week around its day and picking the meeting out of
 * the answer. The week's state chooses what is drawn: a spinner, the failure text with a retry, a
 * notice when the loaded week lacks the meeting, or its details with the note field.
 */
import type { Dayjs } from 'dayjs';
import { Button, Spin } from 'antd';
import type { SubAppHistory } from '../kit/types';
import { CourseNoteField } from './CourseNoteField';
import { Header } from './Header';
import { mondayOf } from './timetable';
import { useWeekCourses } from './useWeekCourses';

/**
 * Sunday comes first because `day.day()` counts from 0 on Sunday; the list in WeekPage starts on
 * Monday.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** One class meeting, found by its day and first period in that day's week. */
export function ClassPage({ day, section, history }: { day: Dayjs; section: string; history: SubAppHistory }) {
  // Each render makes a new Monday, but the hook compares its time value, so the same week is not
  // fetched again.
  const [state, retry] = useWeekCourses(mondayOf(day));
  const date = day.format('YYYYMMDD');
  // The path gives the period as text while a record may hold 3 or "3", so both sides are compared
  // as strings.
  const course =
    state.kind === 'loaded'
      ? state.courses.find((candidate) => candidate.date === date && String(candidate.section) === section)
      : undefined;
  // A number, for the period range below: first period 3 with `continunity` "2" gives 3 + 2 - 1,
  // shown as 3–4.
  const first = Number(section);

  return (
    <div className="Schedule-page">
      <Header title="课程详情" backText="返回课表" onBack={() => history.goBack()} />
      {state.kind === 'loading' ? (
        <div className="Schedule-overlay">
          <Spin />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div className="Schedule-overlay Schedule-failed">
          <p>{state.text}</p>
          <Button type="primary" onClick={retry}>
            重新加载
          </Button>
        </div>
      ) : null}
      {state.kind === 'loaded' && !course ? <p className="Schedule-empty">这节课已不在课表中</p> : null}
      {course ? (
        <article className="Schedule-detail">
          <h2>{course.courseName}</h2>
          <dl>
            <dt>时间</dt>
            <dd>
              {day.format('M月D日')} {WEEKDAYS[day.day()]} 第 {first}–{first + Number(course.continunity) - 1} 节
            </dd>
            <dt>教室</dt>
            <dd>{course.address}</dd>
            <dt>教师</dt>
            <dd>{course.teacher}</dd>
            <dt>课程号</dt>
            <dd>{course.courseNo}</dd>
          </dl>
          <CourseNoteField courseNo={course.courseNo} />
          <Button
            block
            className="Schedule-toWeek"
            onClick={() => history.push(`/week/${mondayOf(day).format('YYYYMMDD')}`)}
          >
            查看这一周的课表
          </Button>
        </article>
      ) : null}
    </div>
  );
}
