/*
 * Draws the current day's classes as cards under a dated heading. useKeptBlock supplies the
 * records for the day that today returns, and timetableRows sorts them and works out the period
 * range that the cards print.
 */
import { IonRouterLink } from '@ionic/react';
import { dayWithWeekday } from '../../api/contentTime';
import { HomeCopyKey } from '../../core/session';
import timetableIcon from '../../assets/timetable.svg';
import { StaleNotice } from './StaleNotice';
import { timetableRows } from './timetableRows';
import { homeLoads, today } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';

/** "课程表": today's classes in period order. */
export function TodayTimetable() {
  // Read at each drawing, for the heading only. A load reads the clock itself through today, so
  // after midnight it can ask for the new day before this block is drawn again.
  const now = new Date();
  // Classes are kept under the day they were asked for, and a copy shows on that day only.
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.timetable, homeLoads.classesOf, today);
  // Section 3 with continunity 2 gives end 3 + 2 − 1 = 4, drawn as "3 - 4 节"; an empty end leaves
  // "3 节". Absent data gives no rows, so "今日无课程" also shows before the first answer.
  const rows = timetableRows(data);
  return (
    <section className="TodayTimetable">
      <div className="TodayTimetable-heading">
        <span className="TodayTimetable-name">课程表</span>
        <span className="TodayTimetable-day">{dayWithWeekday(now)}</span>
        <IonRouterLink className="TodayTimetable-link" routerLink="/app/Schedule">
          <img src={timetableIcon} alt="课程表应用" />
        </IonRouterLink>
      </div>
      <StaleNotice text={staleNotice} />
      {rows.length === 0 ? (
        <div className="TodayTimetable-card TodayTimetable-card--empty">今日无课程</div>
      ) : (
        rows.map((row, index) => (
          <div key={`${row.courseNo}-${index}`} className="TodayTimetable-card">
            <div className="TodayTimetable-line">
              <span className="TodayTimetable-periods">
                {row.end ? `${row.start} - ${row.end} 节` : `${row.start} 节`}
              </span>
              <span className="TodayTimetable-course">{row.courseName}</span>
            </div>
            <div className="TodayTimetable-line TodayTimetable-line--second">
              <span>授课教师：{row.teacher}</span>
              <span>{row.address}</span>
            </div>
          </div>
        ))
      )}
    </section>
  );
}
