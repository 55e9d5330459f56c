import { Component, type ReactNode } from 'react';
import { LoadErrorPage } from './LoadErrorPage';
import { drawFailureReason, reportSubAppFailure } from './subAppFailures';

interface ViewBoundaryProps {
  appId: string;
  /** The module address of the root view inside, when known. */
  address?: string;
  children: ReactNode;
}

/**
 * Contains a sub-app that fails while drawing: its view shows the load-error page, the failure is
 * reported, and the rest of the client goes on. A new `url` (a replace) gives the sub-app a new try.
 */
export class ViewBoundary extends Component<ViewBoundaryProps, { reason: string | undefined }> {
  override state: { reason: string | undefined } = { reason: undefined };

  static getDerivedStateFromError(failure: unknown): { reason: string } {
    return { reason: drawFailureReason(failure) };
  }

  override componentDidCatch(failure: unknown): void {
    const { appId, address = '' } = this.props;
    reportSubAppFailure(appId, '绘制失败', { reason: drawFailureReason(failure), address, cause: failure });
  }

  override render() {
    const { reason } = this.state;
    return reason === undefined ? (
      this.props.children
    ) : (
      <LoadErrorPage cause={{ reason, address: this.props.address ?? '' }} />
    );
  }
}
