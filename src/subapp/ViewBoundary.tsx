import { Component, type ReactNode } from 'react';
import { reportViewFailure } from '../core/viewFailureReport';
import { LoadErrorPage } from './LoadErrorPage';

/**
 * Contains a sub-app that fails while drawing: its view shows the load-error page, the failure is
 * reported, and the rest of the client goes on. A new `url` (a replace) gives the sub-app a new try.
 */
export class ViewBoundary extends Component<{ appId: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    reportViewFailure(`子应用 ${this.props.appId} 绘制失败`, failure);
  }

  override render() {
    return this.state.failed ? <LoadErrorPage /> : this.props.children;
  }
}
