import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { BASE_URL_CMS } from '../Config';
import { openUrl } from '../Lib/Utils';
import './ArticleText.css';

/**
 * An article's HTML from the content server, shown as rich text. It is sanitised first: no scripts, no event
 * handlers, no forms or frames; what is left is text, pictures and links. Links, and the areas of
 * an image map, never navigate the client: a tap opens the address, resolved against the content
 * server, through `openUrl`, which opens only http and https addresses.
 */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
];

/**
 * The article's inline declarations lose their `!important`: the client's style sheet then
 * outranks them where it must (the page's own colours in the dark scheme).
 */
function withoutImportance(root: DocumentFragment): void {
  for (const element of root.querySelectorAll<HTMLElement>('[style]')) {
    const { style } = element;
    for (const name of Array.from(style)) {
      if (!style.getPropertyPriority(name)) continue;
      const value = style.getPropertyValue(name);
      style.removeProperty(name);
      style.setProperty(name, value);
    }
  }
}

export function sanitiseContent(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['target', 'formaction'],
    RETURN_DOM_FRAGMENT: true,
  });
  // Only where the browser lacks what sanitising needs, which leaves nothing to show.
  if (!clean) return '';
  withoutImportance(clean);
  const holder = document.createElement('div');
  holder.append(clean);
  return holder.innerHTML;
}

function openLink(event: MouseEvent<HTMLDivElement>): void {
  // An image map's areas are links too.
  const link = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (!href) return;
  let address: string;
  try {
    address = new URL(href, BASE_URL_CMS).href;
  } catch {
    return;
  }
  openUrl(address);
}

export function ArticleText({ html, className }: { html: string | undefined; className?: string }) {
  const clean = useMemo(() => sanitiseContent(html ?? ''), [html]);
  return (
    <div
      className={className ? `ArticleText ${className}` : 'ArticleText'}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
