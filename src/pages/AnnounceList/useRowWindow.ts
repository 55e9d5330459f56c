import { useEffect, useRef, useState } from 'react';

/** Rows drawn beyond the visible ones on each side, so fast scrolling finds them ready. */
const OVERSCAN = 10;

export interface RowWindow {
  /** First drawn row. */
  start: number;
  /** One past the last drawn row. */
  end: number;
}

/**
 * The rows of a list of fixed-height rows that are on screen (with some to spare) inside the
 * UI kit's scrolling content: a long list draws a few dozen rows, not a thousand. Measured on
 * each frame in which the content scrolled or the window changed size.
 */
export function useRowWindow(rowHeight: number): { listRef: React.RefObject<HTMLDivElement | null>; rows: RowWindow } {
  const listRef = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<RowWindow>({ start: 0, end: 3 * OVERSCAN });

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
      const above = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(above / rowHeight) - OVERSCAN);
      const end = Math.max(start, Math.ceil((above + scroller.clientHeight) / rowHeight) + OVERSCAN);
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
    return () => {
      live = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [rowHeight]);

  return { listRef, rows };
}
