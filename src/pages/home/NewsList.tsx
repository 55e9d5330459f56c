import { IonRouterLink } from '@ionic/react';
import { Typography } from 'antd';
import { publicationDay } from '../../api/contentTime';
import { HomeCopyKey } from '../../core/session';
import { PrebuiltControlStyles } from '../../core/views/controlKit';
import { prebuiltCssVarKey } from '../../core/views/controlKitTheme';
import { useIdleAfterDrawn } from '../../components/useIdleAfterDrawn';
import headingPicture from '../../assets/home-news-heading.svg';
import { StaleNotice } from './StaleNotice';
import { homeLoads } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';
import { usePageRouter } from '../../core/views/pageRouter';

/**
 * A title in two lines at most, cut before its day, which always shows. The kit's paragraph cuts
 * a title only after measuring it in several drawings, which would hold up the frame that first
 * shows the news: that frame draws the title as the paragraph first draws it, whole, in the kit's
 * own classes, and the paragraph takes its place when the browser is next idle.
 */
function NewsTitle({ text, day, measured }: { text: string; day: string; measured: boolean }) {
  if (measured) {
    return (
      <Typography.Paragraph className="NewsList-title" ellipsis={{ rows: 2, suffix: day }}>
        {text}
      </Typography.Paragraph>
    );
  }
  return (
    <div
      className={`ant-typography ant-typography-ellipsis NewsList-title ${prebuiltCssVarKey('home')}`}
      aria-label={text}
    >
      {text}
      {day}
    </div>
  );
}

/** The teacher's school news card: the three latest items, with a "更多" corner. */
export function NewsList() {
  const router = usePageRouter();
  const { data, staleNotice } = useKeptBlock(HomeCopyKey.news, homeLoads.news);
  const items = data?.data ?? [];
  const kitReady = useIdleAfterDrawn(items.length > 0);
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
                  <NewsTitle
                    text={`${item.title}\u00a0\u00a0`}
                    day={publicationDay(item.addtime)}
                    measured={kitReady}
                  />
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
