import type { BrowserContext, Page } from '@playwright/test';

/**
 * Emulates the phone's text size (Android's font scale, which reaches the shell's WebView as its
 * text zoom). The WebView applies that zoom through the engine's text autosizer: it multiplies
 * every computed font size, and line heights given in pixels, while widths, heights, paddings and
 * pictures keep their sizes, and no style of the page can opt out. Chromium's
 * `text-size-adjust` percentage, in a mobile viewport as the tests use, goes through the same
 * autosizer with the same effect, so the tests set it on every element with the highest priority
 * (the UI kit's own `text-size-adjust: none` on the body would otherwise switch it off, which the
 * WebView's zoom ignores). Neither a device scale factor nor CSS `zoom` will do: both scale boxes
 * and pictures along with the text, so nothing would ever run out of room.
 */
export async function setTextSize(target: BrowserContext | Page, percent: number): Promise<void> {
  await target.addInitScript((size) => {
    const style = document.createElement('style');
    style.textContent = `*, *::before, *::after { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
    if (document.head) document.head.append(style);
    else document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
  }, percent);
}

/** A text that does not show whole: cut off by a box, or sticking out of its own. */
export interface CutText {
  text: string;
  /** The element holding the text, as tag and class names. */
  element: string;
  /** The box it does not fit: the element itself or an ancestor, as tag and class names. */
  box: string;
}

/**
 * The texts on screen that do not show whole: a text partly outside a box that clips (overflow
 * hidden or clipped, an ellipsis), partly outside its own block box (running into its
 * neighbours), or an input whose value is wider than the input. A text entirely outside a
 * clipping box is not cut but off screen (a carousel's other slides, a scrolled-away row).
 * Elements matching `allowed` (texts the product cuts with an ellipsis on purpose) are left out.
 */
export async function cutTexts(page: Page, allowed: readonly string[] = []): Promise<CutText[]> {
  return page.evaluate((allowedSelectors) => {
    const TOLERANCE = 1;
    const name = (element: Element) =>
      [element.tagName.toLowerCase(), ...[...element.classList].filter((one) => !one.startsWith('css-'))].join('.');
    const allowedSelector = allowedSelectors.join(',');
    // The box a node is laid out in: through slots and out of shadow roots, as the engine draws it.
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const textNodes: Text[] = [];
    const collect = (root: Node) => {
      for (const child of root.childNodes) {
        if (child instanceof Text) textNodes.push(child);
        else if (child instanceof Element) {
          if (child.shadowRoot) collect(child.shadowRoot);
          collect(child);
        }
      }
    };
    collect(document.body);
    const isAllowed = (element: Element) => {
      if (allowedSelector === '') return false;
      for (let one: Element | null = element; one; one = parentOf(one)) if (one.matches(allowedSelector)) return true;
      return false;
    };
    // The hidden pages that the UI kit keeps in the document are not displayed, or fully
    // transparent; a label in transparent ink (a button laid over a picture) is not seen either.
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      getComputedStyle(element).color !== 'rgba(0, 0, 0, 0)';
    const overlaps = (inner: DOMRect, outer: DOMRect) =>
      inner.right > outer.left && inner.left < outer.right && inner.bottom > outer.top && inner.top < outer.bottom;
    const outsideX = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - TOLERANCE || inner.right > outer.right + TOLERANCE;
    const outsideY = (inner: DOMRect, outer: DOMRect, slack: number) =>
      inner.top < outer.top - slack || inner.bottom > outer.bottom + slack;
    const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    const found: CutText[] = [];
    const seen = new Set<Element>();
    const report = (text: string, element: Element, box: Element) => {
      if (seen.has(element)) return;
      seen.add(element);
      found.push({ text: text.replace(/\s+/g, ' ').trim(), element: name(element), box: name(box) });
    };

    for (const node of textNodes) {
      const text = node.textContent ?? '';
      const element = parentOf(node);
      if (text.trim() === '' || !element || !shown(element) || isAllowed(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      const textBox = new DOMRect(left, top, right - left, bottom - top);

      // Glyphs may reach a little above and below a tight line; sideways nothing may stick out.
      const glyphSlack = Math.max(TOLERANCE, 0.2 * Math.min(...rects.map((rect) => rect.height)));
      // A text must lie within the boxes it is laid out in, up to the first one that scrolls or is
      // placed out of the flow. Beyond a scrolling box, lying partly outside a clipping box along
      // the axis it scrolls is a matter of the scroll position, not a cut.
      let laidOut = true;
      let scrolledX = false;
      let scrolledY = false;
      for (let box: Element | null = element; box && box !== document.body; box = parentOf(box)) {
        const style = getComputedStyle(box);
        if (style.display === 'contents') continue;
        const rect = box.getBoundingClientRect();
        const holds = laidOut && style.display !== 'inline';
        const scrollsX = scrolling(style.overflowX);
        const scrollsY = scrolling(style.overflowY);
        const cutX = ((holds && !scrollsX) || (!scrolledX && clipping(style.overflowX))) && outsideX(textBox, rect);
        const cutY =
          ((holds && !scrollsY) || (!scrolledY && clipping(style.overflowY))) && outsideY(textBox, rect, glyphSlack);
        if ((cutX || cutY) && overlaps(textBox, rect)) {
          report(text, element, box);
          break;
        }
        if (scrollsX || scrollsY || style.position === 'fixed' || style.position === 'absolute') laidOut = false;
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
      }
      // The screen's edges cut what does not scroll, such as the bars.
      const screen = new DOMRect(0, 0, innerWidth, innerHeight);
      const offScreen =
        (!scrolledX && outsideX(textBox, screen)) || (!scrolledY && outsideY(textBox, screen, glyphSlack));
      if (offScreen && overlaps(textBox, screen)) report(text, element, document.documentElement);
    }

    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (field.value === '' || !shown(field) || isAllowed(field) || field.type === 'hidden') continue;
      if (field.scrollWidth > field.clientWidth + TOLERANCE || field.scrollHeight > field.clientHeight + TOLERANCE)
        report(field.value, field, field);
    }
    return found;
  }, allowed);
}
