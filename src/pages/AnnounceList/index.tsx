import { useParams } from 'react-router-dom';
import { useIonRouter, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { getChannelPage } from '../../api/Content';
import { announceType } from '../../api/announceTypes';
import { ChildPage } from '../../components/ChildPage';
import { EndlessScroll } from '../../components/EndlessScroll';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PullToRefresh } from '../../components/PullToRefresh';
import { publicationTime } from '../../api/contentTime';
import { showRunnerFailure } from '../../core/views/RequestRunner';
import { useViewEntry } from '../../core/views/viewEvents';
import { shownItems } from './pagedItems';
import { pagerBusy, type Ask } from './pager';
import { usePager, usePageTimers } from './usePager';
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
  const [pager, step] = usePager();
  const later = usePageTimers();

  const send = (ask: Ask | undefined) => {
    if (!ask) return;
    getChannelPage(channel, String(ask.page), PAGE_SIZE).then(
      (answer) => void step({ type: 'answer', ask, answer }),
      (failure: unknown) => {
        step({ type: 'fail', ask });
        showRunnerFailure(failure);
      },
    );
  };

  // Asked for as the page is created or about to enter, so the answer may come during the slide-in.
  useViewEntry(() => send(step({ type: 'enter' }).ask));

  const refresh = (event: RefresherCustomEvent) => {
    later(SETTLE_MS, () => {
      send(step({ type: 'refresh' }).ask);
      void event.detail.complete();
    });
  };

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    const { ask, stop = false } = step({ type: 'end' });
    send(ask);
    later(SETTLE_MS, () => {
      if (ask) step({ type: 'settle', generation: ask.generation, stop });
      void event.target.complete();
    });
  };

  const items = shownItems(pager.items);
  const { listRef, rows, rowHeight } = useRowWindow(ROW_HEIGHT);
  const end = Math.min(rows.end, items.length);
  const start = Math.min(rows.start, end);
  return (
    <ChildPage className="AnnounceList" title={title}>
      <LoadingOverlay open={pagerBusy(pager)} />
      <PullToRefresh pullingText="下拉刷新" onRefresh={refresh} />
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
      {pager.endReached ? <div className="AnnounceList-state">没有更多了</div> : null}
      <EndlessScroll disabled={pager.endReached} loadingText="加载中" onLoadMore={loadMore} />
    </ChildPage>
  );
}
