import { Component, type ReactNode, useCallback, useState } from 'react';

import { logFailure } from '../log/debug_log';

interface PageBoundaryProps {
  /** What the page shows once something inside it has failed. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Contains a failure nobody foresaw to the page it happened on: the failure
 * becomes one line in the debug log, the page shows its fallback, and the
 * rest of the app goes on as it was.
 */
export class PageBoundary extends Component<PageBoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure(error);
  }

  render(): ReactNode {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}

/**
 * A boundary only sees failures while React renders. Event handlers (a
 * message from the player, say) hand theirs to the nearest boundary with
 * this, as if the component had failed to render.
 */
export function useReportToBoundary(): (failure: unknown) => void {
  const [, setFailure] = useState<unknown>(undefined);
  return useCallback((failure: unknown) => {
    setFailure(() => {
      throw failure;
    });
  }, []);
}
