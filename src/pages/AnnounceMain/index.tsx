import { useMemo, useState } from 'react';
import { IonRouterLink } from '@ionic/react';
import { RightOutlined } from '@ant-design/icons';
import { ContentChannel, getListByCategory, getListByPath } from '../../api/Content';
import { TopPage } from '../../components/TopPage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { RequestRunner } from '../../core/views/RequestRunner';
import { StoredProfile } from '../../core/views/StoredProfile';
import { channelEntries } from './channelEntries';
import './AnnounceMain.css';

const latest = (channel: ContentChannel) =>
  channel === ContentChannel.xstz || channel === ContentChannel.jstz
    ? getListByCategory(channel, '1', '1')
    : getListByPath(channel, '1', '1');

type Headlines = Readonly<Partial<Record<ContentChannel, string>>>;

/**
 * Asks for the five channels' latest headlines at once; each channel's first title shows as its
 * list arrives, and a list without items keeps the headline the channel had. A channel's failure
 * leaves the others' headlines in place and is the run's failure.
 */
async function latestHeadlines(keep: (update: (held: Headlines) => Headlines) => void): Promise<void> {
  const lists = await Promise.allSettled(
    Object.values(ContentChannel).map(async (channel) => {
      const title = (await latest(channel))?.[0]?.title;
      // The same headline again draws nothing again.
      if (title !== undefined) keep((held) => (held[channel] === title ? held : { ...held, [channel]: title }));
    }),
  );
  const failed = lists.find((list) => list.status === 'rejected');
  if (failed) throw failed.reason;
}

/** The "通知" tab: the channels of the user's role, each with its latest headline. */
export default function AnnounceMain() {
  const { personRole } = StoredProfile();
  // Every role asks for all five channels, in one run: one busy state, the rows drawn once.
  const [headlines, setHeadlines] = useState<Headlines>({});
  const [, { loading }] = RequestRunner(() => latestHeadlines(setHeadlines));
  const entries = useMemo(() => channelEntries(personRole), [personRole]);

  return (
    <TopPage title="消息" back={{ text: '返回' }} className="AnnounceMain" contentClassName="AnnounceMain-content">
      <LoadingOverlay open={loading} />
      <div className="AnnounceMain-list">
        {entries.map((entry) => (
          <div key={entry.type} className="AnnounceMain-entry">
            <span className="AnnounceMain-icon">
              <img src={entry.icon} alt="" />
            </span>
            <IonRouterLink className="AnnounceMain-text" routerLink={`/announcelist/${entry.type}`}>
              <div className="AnnounceMain-title">{entry.title}</div>
              <div className="AnnounceMain-headline">{headlines[entry.channel] ?? ''}</div>
            </IonRouterLink>
            <RightOutlined className="AnnounceMain-arrow" />
          </div>
        ))}
      </div>
    </TopPage>
  );
}
