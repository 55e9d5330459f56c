import { useMemo } from 'react';
import DOMPurify from 'dompurify';

// An instance of our own, so that its hook does not reach other users of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  // Links of an introduction, image-map areas included, leave the client's page, in a window of
  // their own.
  if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const SETTINGS = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
  FORBID_ATTR: ['style'],
};

/** Rich text from a server, laid out after sanitising: no script, event handler or script address survives. */
export function RichText({ html, className }: { html: string | undefined; className?: string }) {
  const clean = useMemo(() => (html ? purifier.sanitize(html, SETTINGS) : ''), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
