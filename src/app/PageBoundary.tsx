import type { ReactNode } from 'react';
import { DrawingBoundary } from './DrawingBoundary';
import { PageFailed } from './PageFailed';

/**
 * Contains the page of one route: a page that fails while drawing shows "页面出错" in its own
 * place, and its reload draws it anew there.
 */
export function PageBoundary({ path, pushed, children }: { path: string; pushed: boolean; children: ReactNode }) {
  return (
    <DrawingBoundary
      where={() => `页面 ${path} 绘制失败`}
      fallback={(redraw) => <PageFailed path={path} pushed={pushed} onReload={redraw} />}
    >
      {children}
    </DrawingBoundary>
  );
}
