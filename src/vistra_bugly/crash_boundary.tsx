import { Component, type ReactNode } from "react";
import { VistraBugly } from "./vistra_bugly";

interface State {
  failed: boolean;
}

/**
 * Hands errors of rendering to the crash reporter and shows `fallback` in place of what failed (nothing
 * without one: the screen below stays as it was before).
 */
export class CrashBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    VistraBugly.onToolkitError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
