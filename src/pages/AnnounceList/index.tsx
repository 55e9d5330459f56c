import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { IonButton, useIonRouter, type InfiniteScrollCustomEvent, type RefresherCustomEvent } from '@ionic/react';
import { getChannelPage } from '../../api/Content';
import { announceType, CHANNEL_PAGE_SIZE } from '../../api/announceTypes';
import { markOpened, noteFirstPageAsked, updateFirstPage } from '../../core/articleMarks';
import { useArticleMarks } from '../../core/views/useArticleMarks';
import { ChildPage } from '../../components/ChildPage';
import { EndlessScroll } from '../../components/EndlessScroll';
import { FailureNotice } from '../../components/FailureNotice';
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

/** The refresher and the end of the list wait this long before they settle. */
const SETTLE_MS = 500;
/** Height of a card with the gap below it at the normal text size, until a drawn card is measured. */
const ROW_HEIGHT = 80;

/**
 * One channel as an endless list of cards, with pull-to-refresh; a dot marks the entries not
 * opened yet, and "全部已读" marks every entry loaded so far as opened. A first page that could not
 * be loaded offers "重试", and is asked for again when the network returns.
 */
export default function AnnounceList() {
  const router = useIonRouter();
  const { id } = useParams();
  const { channel, title } = announceType(id);
  const [pager, step] = usePager();
  const later = usePageTimers();

  const send = (ask: Ask | undefined) => {
    if (!ask) return;
    if (ask.page === 1) noteFirstPageAsked(channel);
    getChannelPage(channel, String(ask.page), CHANNEL_PAGE_SIZE).then(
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
  const { opened } = useArticleMarks();
  const unopened = items.filter((item) => !opened.has(String(item.cid)));
  const firstPageFailed = items.length === 0 && pager.failed.includes(1);

  // What the list shows of the first page is what the "通知" tab counts of it.
  const firstPage = pager.items.get(1);
  useEffect(() => {
    if (firstPage)
      updateFirstPage(
        channel,
        firstPage.map((item) => item.cid),
      );
  }, [channel, firstPage]);

  useEffect(() => {
    if (!firstPageFailed) return;
    const retry = () => send(step({ type: 'enter' }).ask);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
    // `send` and `step` are the page's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPageFailed]);

  const { listRef, rows, rowHeight } = useRowWindow(ROW_HEIGHT);
  const end = Math.min(rows.end, items.length);
  const start = Math.min(rows.start, end);
  return (
    <ChildPage
      className="AnnounceList"
      title={title}
      end={
        <IonButton
          className="AnnounceList-allRead"
          disabled={unopened.length === 0}
          onClick={() => markOpened(unopened.map((item) => item.cid))}
        >
          全部已读
        </IonButton>
      }
    >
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
              {opened.has(String(item.cid)) ? null : <span className="AnnounceList-dot" role="img" aria-label="未读" />}
              <div className="AnnounceList-line AnnounceList-title">{item.title}</div>
              <div className="AnnounceList-line AnnounceList-time">{publicationTime(item.addtime)}</div>
            </a>
          );
        })}
      </div>
      {firstPageFailed ? (
        <FailureNotice
          className="AnnounceList-failed"
          title="消息加载失败"
          actionText="重试"
          onAction={() => send(step({ type: 'enter' }).ask)}
        />
      ) : items.length === 0 ? (
        <div className="AnnounceList-state">暂无消息</div>
      ) : null}
      {pager.endReached ? <div className="AnnounceList-state">没有更多了</div> : null}
      <EndlessScroll disabled={pager.endReached} loadingText="加载中" onLoadMore={loadMore} />
    </ChildPage>
  );
}
