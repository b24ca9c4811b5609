import { Component, Fragment, type ReactNode } from "react";
import { VistraBugly } from "./vistra_bugly";

interface State {
  failed: boolean;
  error: unknown;
  /** Counts the retries: each draws the children anew. */
  attempt: number;
}

/** What stands in for the children that failed; `retry` draws them anew (a page whose code failed fetches it again). */
export type CrashFallback = ReactNode | ((failure: { error: unknown; retry: () => void }) => ReactNode);

/**
 * Hands errors of rendering to the crash reporter and shows `fallback` in place of what failed (nothing
 * without one: the screen below stays as it was before).
 */
export class CrashBoundary extends Component<{ children: ReactNode; fallback?: CrashFallback }, State> {
  override state: State = { failed: false, error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    VistraBugly.onToolkitError(error);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, error: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { fallback, children } = this.props;
    if (this.state.failed) {
      return typeof fallback === "function"
        ? fallback({ error: this.state.error, retry: this.retry })
        : (fallback ?? null);
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
