import { useEffect, useState } from 'react';
import { IonRouterLink } from '@ionic/react';
import { RightOutlined } from '@ant-design/icons';
import { ContentChannel, getListByCategory, getListByPath, type ContentItem } from '../../api/Content';
import { TopPage } from '../../components/TopPage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { RequestRunner } from '../../core/views/RequestRunner';
import { StoredProfile } from '../../core/views/StoredProfile';
import { channelEntries } from './channelEntries';
import './AnnounceMain.css';

const latest = (channel: ContentChannel) =>
  channel === ContentChannel.xstz || channel === ContentChannel.jstz
    ? () => getListByCategory(channel, '1', '1')
    : () => getListByPath(channel, '1', '1');

const LATEST = {
  news: latest(ContentChannel.news),
  kytz: latest(ContentChannel.kytz),
  jxky: latest(ContentChannel.jxky),
  xstz: latest(ContentChannel.xstz),
  jstz: latest(ContentChannel.jstz),
};

/** One channel's latest headline: its first title, kept while later lists come without items. */
function useLatestHeadline(request: () => Promise<ContentItem[] | undefined>): { headline: string; loading: boolean } {
  const [list, { loading }] = RequestRunner(request);
  const [headline, setHeadline] = useState('');
  const title = list?.[0]?.title;
  useEffect(() => {
    if (title !== undefined) setHeadline(title);
  }, [list, title]);
  return { headline, loading };
}

/** The "通知" tab: the channels of the user's role, each with its latest headline. */
export default function AnnounceMain() {
  const { personRole } = StoredProfile();
  // Every role asks for all five channels.
  const latestOf: Record<ContentChannel, { headline: string; loading: boolean }> = {
    [ContentChannel.news]: useLatestHeadline(LATEST.news),
    [ContentChannel.kytz]: useLatestHeadline(LATEST.kytz),
    [ContentChannel.jxky]: useLatestHeadline(LATEST.jxky),
    [ContentChannel.xstz]: useLatestHeadline(LATEST.xstz),
    [ContentChannel.jstz]: useLatestHeadline(LATEST.jstz),
  };
  const loading = Object.values(latestOf).some((latest) => latest.loading);

  return (
    <TopPage title="消息" back={{ text: '返回' }} className="AnnounceMain" contentClassName="AnnounceMain-content">
      <LoadingOverlay open={loading} />
      <div className="AnnounceMain-list">
        {channelEntries(personRole).map((entry) => (
          <div key={entry.type} className="AnnounceMain-entry">
            <span className="AnnounceMain-icon">
              <img src={entry.icon} alt="" />
            </span>
            <IonRouterLink className="AnnounceMain-text" routerLink={`/announcelist/${entry.type}`}>
              <div className="AnnounceMain-title">{entry.title}</div>
              <div className="AnnounceMain-headline">{latestOf[entry.channel].headline}</div>
            </IonRouterLink>
            <RightOutlined className="AnnounceMain-arrow" />
          </div>
        ))}
      </div>
    </TopPage>
  );
}
