import { ContentChannel } from '../api/Content';
import { PersonRole } from './Mine';

/** The entries of a channel's list page, and of the first page whose new entries the "通知" tab counts. */
export const CHANNEL_PAGE_SIZE = '20';

/** The type number of "/announcelist/:id": which channel the list shows, under which title. */
export interface AnnounceType {
  channel: ContentChannel;
  title: string;
}

const SCHOOL_NEWS: AnnounceType = { channel: ContentChannel.jxky, title: '学校新闻' };

const ANNOUNCE_TYPES: Readonly<Record<string, AnnounceType>> = {
  '1': SCHOOL_NEWS,
  '2': { channel: ContentChannel.jstz, title: '学校通知' },
  '3': { channel: ContentChannel.kytz, title: '科研通知' },
  '4': { channel: ContentChannel.news, title: '学校新闻' },
  '5': { channel: ContentChannel.xstz, title: '学校通知' },
};

/** Any other type shows the teachers' school news. */
export function announceType(id: string | undefined): AnnounceType {
  return (id !== undefined && Object.hasOwn(ANNOUNCE_TYPES, id) ? ANNOUNCE_TYPES[id] : undefined) ?? SCHOOL_NEWS;
}

const ROLE_TYPES: Readonly<Record<string, readonly string[]>> = {
  [PersonRole.Teacher]: ['1', '2', '3'],
  [PersonRole.Student]: ['4', '5'],
};

/** The list types the announcements tab offers a role, in its order; other roles get none. */
export function roleAnnounceTypes(personRole: string | undefined): readonly string[] {
  return (personRole !== undefined && Object.hasOwn(ROLE_TYPES, personRole) ? ROLE_TYPES[personRole] : undefined) ?? [];
}
