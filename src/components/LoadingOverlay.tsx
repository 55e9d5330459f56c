import { useEffect } from 'react';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/**
 * The UI kit's loading overlay, shown while `open` holds. Presented through the kit's controller
 * rather than its React bindings, which would put the overlay's code in the entry.
 */
export function LoadingOverlay({ open }: { open: boolean }) {
  useEffect(() => {
    if (!open) return;
    defineLoading();
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    void loadingController.create({}).then((created) => {
      // Closed before it was made: the made element is never shown.
      if (closed) created.remove();
      else {
        overlay = created;
        void created.present();
      }
    });
    return () => {
      closed = true;
      void overlay?.dismiss();
    };
  }, [open]);
  return null;
}
