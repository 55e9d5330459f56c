import { useRef } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useElementEvent } from './useElementEvent';

/**
 * The UI kit's pull-to-refresh, drawn as its own element: through the kit's React bindings its
 * code would sit in the entry, as all those bindings share one module.
 */
export function PullToRefresh({
  pullingText,
  onRefresh,
}: {
  pullingText: string;
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  defineRefresher();
  defineRefresherContent();
  const ref = useRef<HTMLIonRefresherElement>(null);
  useElementEvent(ref, 'ionRefresh', onRefresh);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content pullingText={pullingText} />
    </ion-refresher>
  );
}
