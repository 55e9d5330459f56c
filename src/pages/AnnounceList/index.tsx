import { useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useIonRouter, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { getChannelPage, type ContentPage } from '../../api/Content';
import { announceType } from '../../components/announceTypes';
import { ChildPage } from '../../components/ChildPage';
import { EndlessScroll } from '../../components/EndlessScroll';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PullToRefresh } from '../../components/PullToRefresh';
import { publicationTime } from '../../components/contentTime';
import { RequestRunner } from '../../core/views/RequestRunner';
import { delay } from '../../Lib/Utils';
import { NO_PAGES, shownItems, withPage, type PagedItems } from './pagedItems';
import { useRowWindow } from './useRowWindow';
import './AnnounceList.css';

const PAGE_SIZE = '20';
/** The refresher and the end of the list wait this long before they settle. */
const SETTLE_MS = 500;
/** Height of a card with the gap below it at the normal text size, until a drawn card is measured. */
const ROW_HEIGHT = 80;

/** One channel as an endless list of cards, with pull-to-refresh. */
export default function AnnounceList() {
  const router = useIonRouter();
  const { id } = useParams();
  const { channel, title } = announceType(id);
  const [page, setPage] = useState('1');
  const [pages, setPages] = useState<PagedItems>(NO_PAGES);
  const [endReached, setEndReached] = useState(false);

  const lastAnswer = useRef<ContentPage | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;
  // The page whose latest request failed: the next end of the list asks for it again.
  const failedPage = useRef<string | undefined>(undefined);
  // A refresh starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);

  const [, { loading }, run] = RequestRunner(
    async () => {
      const requested = page;
      const asked = generation.current;
      try {
        const answer = await getChannelPage(channel, requested, PAGE_SIZE);
        if (asked === generation.current) {
          lastAnswer.current = answer;
          if (failedPage.current === requested) failedPage.current = undefined;
          setPages((shown) => withPage(shown, Number(requested), answer?.data));
        }
        return answer;
      } catch (failure) {
        if (asked === generation.current) failedPage.current = requested;
        throw failure;
      }
    },
    {},
    [page],
  );

  const refresh = async (event: RefresherCustomEvent) => {
    await delay(SETTLE_MS);
    generation.current += 1;
    lastAnswer.current = undefined;
    failedPage.current = undefined;
    setPages(NO_PAGES);
    // Starting over turns the endless list back on.
    setEndReached(false);
    if (pageRef.current === '1') void run();
    else setPage('1');
    void event.detail.complete();
  };

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    const notedPage = pageRef.current;
    const notedAnswer = lastAnswer.current;
    const retry = failedPage.current === notedPage;
    if (retry) void run();
    else setPage(String(Number(notedPage) + 1));
    setTimeout(() => {
      if (!retry && notedAnswer && Number(notedPage) >= Number(notedAnswer.pages)) setEndReached(true);
      void event.target.complete();
    }, SETTLE_MS);
  };

  const items = shownItems(pages);
  const { listRef, rows, rowHeight } = useRowWindow(ROW_HEIGHT);
  const end = Math.min(rows.end, items.length);
  const start = Math.min(rows.start, end);
  return (
    <ChildPage className="AnnounceList" title={title}>
      <LoadingOverlay open={loading} />
      <PullToRefresh pullingText="下拉刷新" onRefresh={(event) => void refresh(event)} />
      {/* Only the cards near the screen are drawn, plain links with their icons in the style
          sheet: a list may hold a thousand entries. The padding stands for the others. */}
      <div
        ref={listRef}
        className="AnnounceList-cards"
        role="list"
        style={{ paddingTop: start * rowHeight, paddingBottom: (items.length - end) * rowHeight }}
      >
        {items.slice(start, end).map((item, index) => {
          const address = `/announcedetail/${item.cid}`;
          return (
            <a
              key={String(item.cid)}
              className="AnnounceList-card"
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={start + index + 1}
              href={address}
              draggable={false}
              onClick={(event) => {
                event.preventDefault();
                router.push(address);
              }}
            >
              <div className="AnnounceList-line AnnounceList-title">{item.title}</div>
              <div className="AnnounceList-line AnnounceList-time">{publicationTime(item.addtime)}</div>
            </a>
          );
        })}
      </div>
      {items.length === 0 ? <div className="AnnounceList-state">暂无消息</div> : null}
      {endReached ? <div className="AnnounceList-state">没有更多了</div> : null}
      <EndlessScroll disabled={endReached} loadingText="加载中" onLoadMore={loadMore} />
    </ChildPage>
  );
}
