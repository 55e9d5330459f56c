import { PersonRole } from '../../api/Mine';
import { TopPage } from '../../components/TopPage';
import { StoredProfile } from '../../core/views/StoredProfile';
import { FavouritesGrid } from './FavouritesGrid';
import { HomeCarousel } from './HomeCarousel';
import { NewsList } from './NewsList';
import { QuestionnaireBanner } from './QuestionnaireBanner';
import { StudentNoticeBox } from './StudentNoticeBox';
import { TeacherNoticeStrip } from './TeacherNoticeStrip';
import { TodayTimetable } from './TodayTimetable';
import 'virtual:prebuilt-home-controls.css';
import './home.css';

/**
 * The "首页" tab, composed by the stored role: teachers and students get their own blocks; any
 * other role, and every role until it has been read, only the favourites and the questionnaire.
 */
export default function Home() {
  const { personRole } = StoredProfile();
  const teacher = personRole === PersonRole.Teacher;
  const student = personRole === PersonRole.Student;
  return (
    <TopPage className="Home" contentClassName="Home-content">
      {teacher ? <HomeCarousel look="teacher" /> : null}
      {student ? <HomeCarousel look="student" /> : null}
      {teacher ? <TeacherNoticeStrip /> : null}
      <div
        className={student ? 'Home-blocks Home-blocks--over' : teacher ? 'Home-blocks' : 'Home-blocks Home-blocks--top'}
      >
        <FavouritesGrid look={teacher ? 'panel' : 'card'} />
        {student ? <StudentNoticeBox /> : null}
        {teacher ? <NewsList /> : null}
        <QuestionnaireBanner />
        {student ? <TodayTimetable /> : null}
      </div>
    </TopPage>
  );
}
