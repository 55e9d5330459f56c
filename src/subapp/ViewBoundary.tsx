import { Component, type ReactNode } from 'react';
import { LoadErrorPage } from './LoadErrorPage';
import { drawFailureReason, reportSubAppFailure } from './subAppFailures';

interface ViewBoundaryProps {
  appId: string;
  /** The module address of the root view inside, when known. */
  address?: string;
  /**
   * Puts another root view in place of the one that failed (the last working version); settles
   * with whether it did. Nothing is shown while it decides.
   */
  recover?: (failure: unknown) => Promise<boolean>;
  children: ReactNode;
}

interface ViewBoundaryState {
  reason: string | undefined;
  deciding: boolean;
}

/**
 * Contains a sub-app that fails while drawing: its view shows the load-error page (or the root
 * view `recover` puts in its place), the failure is reported, and the rest of the client goes on.
 */
export class ViewBoundary extends Component<ViewBoundaryProps, ViewBoundaryState> {
  override state: ViewBoundaryState = { reason: undefined, deciding: false };

  static getDerivedStateFromError(failure: unknown): ViewBoundaryState {
    return { reason: drawFailureReason(failure), deciding: true };
  }

  override componentDidCatch(failure: unknown): void {
    const { appId, address = '', recover } = this.props;
    const cause = { reason: drawFailureReason(failure), address, cause: failure };
    if (!recover) {
      reportSubAppFailure(appId, '绘制失败', cause);
      return;
    }
    void recover(failure).then((recovered) => {
      reportSubAppFailure(appId, recovered ? '绘制失败，已使用上次可用的版本' : '绘制失败', cause);
      if (!recovered) this.setState({ deciding: false });
    });
  }

  override render() {
    const { reason, deciding } = this.state;
    if (reason === undefined) return this.props.children;
    if (this.props.recover && deciding) return null;
    return <LoadErrorPage cause={{ reason, address: this.props.address ?? '' }} />;
  }
}
