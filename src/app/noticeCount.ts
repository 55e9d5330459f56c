import { announceType, CHANNEL_PAGE_SIZE, roleAnnounceTypes } from '../api/announceTypes';
import { getChannelPage, type ContentChannel } from '../api/Content';
import { countFirstPages, firstPageAskedSince, loadOpenedArticles } from '../core/articleMarks';
import { getStoredText } from '../core/Storage';
import { SessionKey } from '../core/session';
import { logDiagnostic } from '../platform/diagnosticLog';

/** The first pages are asked for again at most this often. */
export const COUNT_REFRESH_MS = 60_000;

let lastStarted: number | undefined;

/**
 * Asks for the first page of each of the role's channels, at most once a minute, and counts their
 * unopened entries from then on; a first page that a list asked for within the minute is taken
 * from the list. A channel that cannot be loaded keeps its previous entries; the failure is only
 * logged, since nobody asked for the figure.
 */
export async function refreshNoticeCount(now = Date.now()): Promise<void> {
  if (lastStarted !== undefined && now - lastStarted < COUNT_REFRESH_MS) return;
  lastStarted = now;
  const [role] = await Promise.all([getStoredText(SessionKey.personRole), loadOpenedArticles()]);
  const channels: ContentChannel[] = roleAnnounceTypes(role).map((type) => announceType(type).channel);
  // A first page that a list has just asked for comes with the list's answer.
  const asked = channels.filter((channel) => !firstPageAskedSince(channel, now - COUNT_REFRESH_MS));
  const answers = await Promise.allSettled(asked.map((channel) => getChannelPage(channel, '1', CHANNEL_PAGE_SIZE)));
  const loaded = new Map<string, readonly (string | number)[]>();
  asked.forEach((channel, index) => {
    const answer = answers[index];
    if (answer?.status === 'fulfilled')
      loaded.set(
        channel,
        (answer.value?.data ?? []).map((item) => item.cid),
      );
    else logDiagnostic('未读消息计数失败', answer?.reason);
  });
  countFirstPages(channels, loaded);
}
