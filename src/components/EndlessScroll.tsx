/*
 * Draws the kit's infinite-scroll element and passes its `ionInfinite` event to the caller. The
 * elements are registered during render, before the markup exists; the listener follows in an
 * effect, once the ref is filled.
 */
import { useRef } from 'react';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { useElementEvent } from './useElementEvent';

/** The UI kit's infinite scroll, drawn as its own element for the reason given in PullToRefresh. */
export function EndlessScroll({
  disabled,
  loadingText,
  onLoadMore,
}: {
  disabled: boolean;
  loadingText: string;
  /**
   * The handler must end with `event.target.complete()`; until that call the element stays in its
   * loading state.
   */
  onLoadMore: (event: InfiniteScrollCustomEvent) => void;
}) {
  defineInfiniteScroll();
  defineInfiniteScrollContent();
  const ref = useRef<HTMLIonInfiniteScrollElement>(null);
  useElementEvent(ref, 'ionInfinite', onLoadMore);
  return (
    <ion-infinite-scroll ref={ref} disabled={disabled}>
      <ion-infinite-scroll-content loadingText={loadingText} />
    </ion-infinite-scroll>
  );
}
