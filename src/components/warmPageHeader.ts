import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function part(tag: string, ...children: HTMLElement[]): KitElement {
  const element = document.createElement(tag);
  element.append(...children);
  return element;
}

/**
 * Draws the header bar of `TopPage` once, hidden, and removes it once the UI kit has drawn it. The
 * kit builds a control's styles and draws it for the first time at its first use; without this,
 * that work falls in the tap that first opens a page with a header (the home tab has none). It
 * touches no page, no route and no request.
 */
export function warmPageHeader(): void {
  for (const define of [defineHeader, defineToolbar, defineButtons, defineBackButton, defineTitle]) define();
  const buttons = part('ion-buttons', part('ion-back-button'));
  buttons.slot = 'start';
  const header = part('ion-header', part('ion-toolbar', buttons, part('ion-title')));
  const holder = part('div', header);
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  document.body.append(holder);
  const drawn = [...holder.querySelectorAll<KitElement>('*')].map((element) => element.componentOnReady?.());
  void Promise.allSettled(drawn).then(() => holder.remove());
}
