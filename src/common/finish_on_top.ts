import { HybridContainer } from "../platform/container/hybrid_container";
import { ToastHelper } from "../vistra_common/toast_helper";
import { isPageOnTop } from "./on_top";
import type { PageStack, PageToast } from "./page_deps";

const rootToast: PageToast = { showToast: (text) => ToastHelper.showToast(text) };

/**
 * Keeps an outcome the server accepted for a page that may be covered (by its own picker or dialog, by any
 * page, by a page still waiting for its code, or by a screen of the host). `accept` marks the outcome taken
 * at once, so the control that sent it can go inert, and carries out `finish` (the close, replacement or
 * toast that follows the outcome) once the stack is settled and the page is on top, else as soon as it is on
 * top again. A `finish` that resolves `false` (a `popIfTop` that found the page covered after all) runs
 * again when the page is next on top. When the page is closed first, `toast` (when given) is shown on the
 * root overlay instead, so the user still learns the outcome. A finish that pops or replaces names this
 * page (`popIfTop(pageId)`, `pushReplacement(…, {replacing: pageId})`).
 */
export class FinishOnTop {
  private taken = false;
  private stop: (() => void) | null = null;
  // the accepted outcome whose finish counts: a later accept replaces it
  private attempt = 0;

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

  /**
   * Resolves once `finish` has run when the page is on top once the stack settled; else once the outcome
   * waits for the page or is gone.
   */
  async accept(finish: () => unknown, toast?: string): Promise<void> {
    this.taken = true;
    this.cancel();
    const attempt = ++this.attempt;
    // decided on the settled stack: a page still waiting for its code may land over this one
    const settling = this.container.whenSettled?.();
    if (settling) {
      await settling;
      if (attempt !== this.attempt) return;
    }
    if (this.onTop()) {
      await this.finishNow(finish, toast);
      return;
    }
    if (this.gone(toast)) return;
    this.waitForTop(finish, toast);
  }

  private waitForTop(finish: () => unknown, toast: string | undefined): void {
    this.stop = this.container.subscribe(() => {
      if (this.onTop()) {
        this.cancel();
        // the change that uncovered the page is still being published: finish after it
        queueMicrotask(() => void this.finishNow(finish, toast));
      } else if (this.gone(toast)) {
        this.cancel();
      }
    });
  }

  private async finishNow(finish: () => unknown, toast: string | undefined): Promise<void> {
    const attempt = this.attempt;
    const done = await finish();
    if (done !== false || attempt !== this.attempt || this.waiting) return;
    // covered again before the close could run: it runs when the page is next on top
    if (this.container.isOpen(this.pageId)) this.waitForTop(finish, toast);
  }

  /** The page was closed: the outcome's toast goes on the root overlay. */
  private gone(toast: string | undefined): boolean {
    if (this.container.isOpen(this.pageId)) return false;
    if (toast !== undefined) this.toast.showToast(toast);
    return true;
  }

  private onTop(): boolean {
    return isPageOnTop(this.container, this.pageId);
  }

  private cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}
