import { useEffect, useRef, useState } from 'react';

/** Rows drawn beyond the visible ones on each side, so fast scrolling finds them ready. */
const OVERSCAN = 10;

export interface RowWindow {
  /** First drawn row. */
  start: number;
  /** One past the last drawn row. */
  end: number;
}

/** A drawn row's height with the margin below it; none while no row is drawn. */
function drawnRowHeight(list: HTMLElement): number | undefined {
  const row = list.firstElementChild;
  if (!row) return undefined;
  const height = row.getBoundingClientRect().height + parseFloat(getComputedStyle(row).marginBottom);
  return height > 0 ? height : undefined;
}

/**
 * The rows of a list of rows of one height that are on screen (with some to spare) inside the
 * UI kit's scrolling content: a long list draws a few dozen rows, not a thousand. Measured on
 * each frame in which the content scrolled or the window changed size. The rows' height is
 * measured on a drawn row, as the phone's text size sets it; `estimate` serves until one is drawn.
 */
export function useRowWindow(estimate: number): {
  listRef: React.RefObject<HTMLDivElement | null>;
  rows: RowWindow;
  rowHeight: number;
} {
  const listRef = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<RowWindow>({ start: 0, end: 3 * OVERSCAN });
  const [rowHeight, setRowHeight] = useState(estimate);

  useEffect(() => {
    const list = listRef.current;
    const content = list?.closest('ion-content');
    if (!list || !content) return undefined;
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let live = true;

    const measure = () => {
      frame = 0;
      if (!scroller) return;
      const height = drawnRowHeight(list) ?? estimate;
      setRowHeight(height);
      const above = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(above / height) - OVERSCAN);
      const end = Math.max(start, Math.ceil((above + scroller.clientHeight) / height) + OVERSCAN);
      setRows((shown) => (shown.start === start && shown.end === end ? shown : { start, end }));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };

    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', schedule, { passive: true });
      measure();
    });
    window.addEventListener('resize', schedule);
    // Rows arriving, or a new text size, change the list's size.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resized?.observe(list);
    return () => {
      resized?.disconnect();
      live = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [estimate]);

  return { listRef, rows, rowHeight };
}
