import { Component, Fragment, type ReactNode } from 'react';
import { reportViewFailure } from '../core/viewFailureReport';

export interface DrawingBoundaryProps {
  /** Names what failed in the report; read when the failure happens. */
  where: () => string;
  /** Drawn in place of the children once they have failed; `redraw` tries them again. */
  fallback: (redraw: () => void) => ReactNode;
  children: ReactNode;
}

interface DrawingBoundaryState {
  failed: boolean;
  /** Counts the redraws: each one draws the children anew, from their first state. */
  attempt: number;
}

/**
 * Contains a failure while drawing (or in an effect) of the views inside it: they are replaced by
 * the fallback, the failure is reported, and everything outside goes on.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, DrawingBoundaryState> {
  override state: DrawingBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<DrawingBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown): void {
    reportViewFailure(this.props.where(), failure);
  }

  private readonly redraw = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) return this.props.fallback(this.redraw);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
