import { HybridContainer } from "../platform/container/hybrid_container";
import { ToastHelper } from "../vistra_common/toast_helper";
import type { PageStack, PageToast } from "./page_deps";

const rootToast: PageToast = { showToast: (text) => ToastHelper.showToast(text) };

/**
 * Keeps an outcome the server accepted for a page that may be covered (by its own picker or dialog, or by
 * any page). `accept` marks the outcome taken at once, so the control that sent it can go inert, and
 * carries out `finish` (the close, replacement or toast that follows the outcome) now when the page is on
 * top, else as soon as it is on top again. When the page is closed first, `toast` (when given) is shown on
 * the root overlay instead, so the user still learns the outcome.
 */
export class FinishOnTop {
  private taken = false;
  private stop: (() => void) | null = null;

  private readonly toast: PageToast;
  private readonly container: PageStack;

  /** `deps`: the page's toast and, for tests, the container; both default to the module's own. */
  constructor(
    private readonly pageId: string,
    deps: { readonly toast?: PageToast; readonly stack?: PageStack } = {},
  ) {
    this.toast = deps.toast ?? rootToast;
    this.container = deps.stack ?? HybridContainer.instance;
  }

  /** True once an outcome was accepted, finished or not. */
  get accepted(): boolean {
    return this.taken;
  }

  /** True while an accepted outcome waits for its page to be on top again. */
  get waiting(): boolean {
    return this.stop !== null;
  }

  /** Resolves once `finish` has run when the page is on top now; at once when the outcome waits or is gone. */
  async accept(finish: () => unknown, toast?: string): Promise<void> {
    this.taken = true;
    this.cancel();
    if (this.onTop()) {
      await finish();
      return;
    }
    if (this.gone(toast)) return;
    this.stop = this.container.subscribe(() => {
      if (this.onTop()) {
        this.cancel();
        // the change that uncovered the page is still being published: finish after it
        queueMicrotask(() => void finish());
      } else if (this.gone(toast)) {
        this.cancel();
      }
    });
  }

  /** The page was closed: the outcome's toast goes on the root overlay. */
  private gone(toast: string | undefined): boolean {
    if (this.container.isOpen(this.pageId)) return false;
    if (toast !== undefined) this.toast.showToast(toast);
    return true;
  }

  private onTop(): boolean {
    return this.container.topPage()?.uniqueId === this.pageId;
  }

  private cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
