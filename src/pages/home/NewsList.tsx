import { IonRouterLink } from '@ionic/react';
import { Typography } from 'antd';
import { publicationDay } from '../../api/contentTime';
import { HomeCopyKey } from '../../core/session';
import { PrebuiltControlStyles } from '../../core/views/controlKit';
import headingPicture from '../../assets/home-news-heading.svg';
import { StaleNotice } from './StaleNotice';
import { homeLoads } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';
import { usePageRouter } from '../../core/views/pageRouter';

/** The teacher's school news card: the three latest items, with a "更多" corner. */
export function NewsList() {
  const router = usePageRouter();
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.news, homeLoads.news);
  const items = data?.data ?? [];
  return (
    <div className="NewsList Home-card">
      <img className="NewsList-heading" src={headingPicture} alt="学校新闻" />
      {/* The teachers' full news list is the school-news type 1, not the channel shown here. */}
      <button type="button" className="NewsList-more" aria-label="更多" onClick={() => router.push('/announcelist/1')}>
        更多
      </button>
      <StaleNotice text={staleNotice} />
      <PrebuiltControlStyles set="home">
        {items.length === 0 ? (
          <div className="NewsList-entry NewsList-entry--empty">暂无新闻</div>
        ) : (
          items.map((item, index) => {
            const picture = index === 0 && item.thumb ? item.thumb : '';
            return (
              <div key={String(item.cid)} className="NewsList-entry">
                <IonRouterLink
                  className={picture ? 'NewsList-text NewsList-text--narrow' : 'NewsList-text'}
                  routerLink={`/announcedetail/${item.cid}`}
                >
                  <Typography.Paragraph
                    className="NewsList-title"
                    ellipsis={{ rows: 2, suffix: publicationDay(item.addtime) }}
                  >
                    {`${item.title}\u00a0\u00a0`}
                  </Typography.Paragraph>
                </IonRouterLink>
                {picture ? <img className="NewsList-picture" src={picture} alt="" /> : null}
              </div>
            );
          })
        )}
      </PrebuiltControlStyles>
    </div>
  );
}
