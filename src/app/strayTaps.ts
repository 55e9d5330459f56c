/**
 * One tap, one action, across pages: a tap that began on one page never acts on the next.
 *
 * - A tap whose finger went down on another layer than the one it ends on (the page changed under
 *   the finger) does nothing.
 * - The second tap of a double tap does nothing when the first one brought another page:
 *   "登录" tapped twice must not tap the home page just drawn where the button was, nor "打开" or
 *   "返回" tapped twice the page after the next.
 *
 * A layer is the UI kit's page a target lies in, or, for what lies over the pages (a dialog, a
 * sheet), the outermost element holding it. Taps within one layer are left to the actions' own
 * guards (`guardedAction`); a dialog or sheet opened or closed between two taps is left alone, as
 * it answers taps only on its own buttons.
 */

/** Two taps this close in time and place are one double tap (Android waits 300 ms for a second one). */
export const DOUBLE_TAP_MS = 600;
export const DOUBLE_TAP_RADIUS_PX = 48;

const isPage = (layer: Element | undefined) => layer?.classList.contains('ion-page') === true;

function layerOf(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  const page = target.closest('.ion-page');
  if (page) return page;
  let outermost = target;
  while (outermost.parentElement && outermost.parentElement !== outermost.ownerDocument.body)
    outermost = outermost.parentElement;
  return outermost;
}

interface Tap {
  layer: Element | undefined;
  time: number;
  x: number;
  y: number;
}

/** Whether `click` is the second tap of a double tap whose first tap, `previous`, was on another page. */
function secondTapOnNextPage(previous: Tap | undefined, click: Tap): boolean {
  return (
    previous !== undefined &&
    previous.layer !== click.layer &&
    isPage(previous.layer) &&
    isPage(click.layer) &&
    click.time - previous.time < DOUBLE_TAP_MS &&
    Math.hypot(click.x - previous.x, click.y - previous.y) < DOUBLE_TAP_RADIUS_PX
  );
}

/**
 * Drops stray clicks before any view sees them (capture phase at the document). Answers the
 * function that stops doing so.
 */
export function ignoreStrayTaps(doc: Document = document): () => void {
  let downOn: Element | undefined;
  let downSeen = false;
  let lastTap: Tap | undefined;

  const onPointerDown = (event: PointerEvent) => {
    downOn = layerOf(event.target);
    downSeen = true;
  };
  const onClick = (event: MouseEvent) => {
    const tap = { layer: layerOf(event.target), time: event.timeStamp, x: event.clientX, y: event.clientY };
    // A click without a pointer before it (the keyboard, a script) has no finger to follow.
    const movedUnderFinger = downSeen && downOn !== tap.layer;
    downSeen = false;
    if (movedUnderFinger || secondTapOnNextPage(lastTap, tap)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    lastTap = tap;
  };

  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
  };
}
