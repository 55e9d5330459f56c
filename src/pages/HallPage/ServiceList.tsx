import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Empty } from 'antd';
import { AddControl } from '../../components/AddControl';
import type { FlaggedApp } from '../../api/flagFavourites';
import { usePageRouter } from '../../core/views/pageRouter';

// Rows are drawn a batch at a time as the list scrolls, so a catalogue of thousands of services
// shows its first rows at once. The first batch only fills a tall phone's screen, as the first
// frame waits for every row drawn; the next follows as soon as that frame is up. Without the
// observer that tells the scrolling (older WebViews), every row is drawn at once: slower to show,
// but no service missing.
const FIRST_BATCH = 12;
const BATCH = 60;
const FIRST_DRAWN = typeof IntersectionObserver === 'undefined' ? Infinity : FIRST_BATCH;

export interface ServiceListProps {
  services: FlaggedApp[];
  /** The catalogue is on its way: the list says so instead of "暂无应用". */
  loading: boolean;
  onAdd: (appId: string) => Promise<unknown>;
  /** Each row names its service's category (the search's list, which holds every category). */
  showCategory?: boolean;
  /** What an empty list says. */
  emptyText?: string;
}

/**
 * A list of services: icon and name lead to the detail page, the add control to the favourites.
 * Drawn again only when its own inputs change, so typing in the search leaves the tabs' lists be.
 */
export const ServiceList = memo(function ServiceList({
  services,
  loading,
  onAdd,
  showCategory = false,
  emptyText = '暂无应用',
}: ServiceListProps) {
  const router = usePageRouter();
  const [drawn, setDrawn] = useState(FIRST_DRAWN);
  const end = useRef<HTMLDivElement>(null);
  const more = services.length > drawn;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Drawn a slice at a time, giving way to a tap: the batch after the first frame would
        // otherwise hold up a row tapped at once.
        if (entries.some((entry) => entry.isIntersecting)) startTransition(() => setDrawn((count) => count + BATCH));
      },
      // The box that scrolls the list: a tab's content, or the search's results.
      { root: sentinel.closest('.ant-tabs-content, .HallPage-results'), rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, drawn]);

  if (services.length === 0 && loading) {
    return (
      <div className="ServiceList-loading" role="status">
        加载中
      </div>
    );
  }
  if (services.length === 0) {
    return <Empty className="ServiceList-empty" image={Empty.PRESENTED_IMAGE_SIMPLE} description={emptyText} />;
  }
  return (
    <ul className="ServiceList">
      {services.slice(0, drawn).map((service) => (
        <li key={service.appId} className="ServiceList-row">
          <button
            type="button"
            className="ServiceList-open"
            onClick={() => router.push(`/service/detail/${encodeURIComponent(service.appId)}`)}
          >
            <img className="ServiceList-icon" src={service.appIcon} width={50} height={50} alt="" loading="lazy" />
            <span className="ServiceList-titles">
              <span className="ServiceList-name">{service.appName}</span>
              {showCategory && service.appTypeName ? (
                <span className="ServiceList-category">{service.appTypeName}</span>
              ) : null}
            </span>
          </button>
          <AddControl isCollection={service.isCollection} onAdd={() => onAdd(service.appId)} />
        </li>
      ))}
      {more ? <div ref={end} className="ServiceList-more" aria-hidden="true" /> : null}
    </ul>
  );
});
