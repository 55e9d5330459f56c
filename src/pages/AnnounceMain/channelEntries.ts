import { announceType, roleAnnounceTypes } from '../../api/announceTypes';
import type { ContentChannel } from '../../api/Content';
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

const ICONS: Readonly<Record<string, string>> = {
  '1': newsIcon,
  '2': noticeIcon,
  '3': researchIcon,
  '4': newsIcon,
  '5': noticeIcon,
};

/** The entries of the announcements tab for a role; other roles get none. */
export function channelEntries(personRole: string | undefined): readonly ChannelEntry[] {
  return roleAnnounceTypes(personRole).map((type) => ({ ...announceType(type), type, icon: ICONS[type] ?? newsIcon }));
}
