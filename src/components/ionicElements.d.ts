// The UI kit's elements that pages draw as plain custom elements (see PullToRefresh, EndlessScroll):
// their properties as React props, their events attached by the wrappers.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { Components } from '@ionic/core/components';

type ElementProps<E extends HTMLElement, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & Partial<P>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement, Components.IonRefresher>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, Components.IonRefresherContent>;
      'ion-infinite-scroll': ElementProps<HTMLIonInfiniteScrollElement, Components.IonInfiniteScroll>;
      'ion-infinite-scroll-content': ElementProps<
        HTMLIonInfiniteScrollContentElement,
        Components.IonInfiniteScrollContent
      >;
    }
  }
}
