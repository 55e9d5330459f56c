import { ContentChannel } from '../../api/Content';
import { PersonRole } from '../../api/Mine';
import newsIcon from '../../assets/announce-news.svg';
import noticeIcon from '../../assets/announce-notice.svg';
import researchIcon from '../../assets/announce-research.svg';

export interface ChannelEntry {
  title: string;
  /** Whose latest headline the entry shows. */
  channel: ContentChannel;
  /** The list type it opens. */
  type: string;
  icon: string;
}

const TEACHER_ENTRIES: readonly ChannelEntry[] = [
  { title: '学校新闻', channel: ContentChannel.jxky, type: '1', icon: newsIcon },
  { title: '学校通知', channel: ContentChannel.jstz, type: '2', icon: noticeIcon },
  { title: '科研通知', channel: ContentChannel.kytz, type: '3', icon: researchIcon },
];

const STUDENT_ENTRIES: readonly ChannelEntry[] = [
  { title: '学校新闻', channel: ContentChannel.news, type: '4', icon: newsIcon },
  { title: '学校通知', channel: ContentChannel.xstz, type: '5', icon: noticeIcon },
];

/** The entries of the announcements tab for a role; other roles get none. */
export function channelEntries(personRole: string | undefined): readonly ChannelEntry[] {
  if (personRole === PersonRole.Teacher) return TEACHER_ENTRIES;
  if (personRole === PersonRole.Student) return STUDENT_ENTRIES;
  return [];
}
