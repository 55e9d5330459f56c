import { useEffect } from 'react';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { afterNextPaint } from '../Lib/Utils';

/**
 * The UI kit's loading overlay, shown while `open` holds. Presented through the kit's controller
 * rather than its React bindings, which would put the overlay's code in the entry. It is made once
 * the frame that drew the page has been painted, so a page's first frame does not wait for the
 * overlay; a load over before that frame shows none.
 */
export function LoadingOverlay({ open }: { open: boolean }) {
  useEffect(() => {
    if (!open) return;
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    const cancel = afterNextPaint(() => {
      defineLoading();
      void loadingController.create({}).then((created) => {
        // Closed before it was made: the made element is never shown.
        if (closed) created.remove();
        else {
          overlay = created;
          void created.present();
        }
      });
    });
    return () => {
      closed = true;
      cancel();
      void overlay?.dismiss();
    };
  }, [open]);
  return null;
}
