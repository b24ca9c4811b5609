import { Notifier } from "./notifier";

const ALL = "\u0000all";

/**
 * The base of page and dialog controllers: plain state with start and close hooks, and updates that
 * re-render every bound view (`update()`) or only the views bound to given ids (`update(["id"])`).
 */
export abstract class Controller {
  // one per bound id; ALL is the one of views bound to no id
  private readonly notifiers = new Map<string, Notifier>();

  /** Called when the controller is put into the registry. */
  onInit(): void {}

  /** Called when the controller is deleted from the registry. */
  onClose(): void {}

  update(ids?: readonly string[]): void {
    // a plain update also moves the unbound views' version, so a view that binds after it still sees it
    const keys = ids === undefined ? new Set([ALL, ...this.notifiers.keys()]) : ids;
    for (const key of keys) this.notifierOf(key).notify();
  }

  /** Binds a view; `id` binds it to `update([id])` as well as to `update()`. */
  subscribe(listener: () => void, id: string = ALL): () => void {
    return this.notifierOf(id).subscribe(listener);
  }

  version(id: string = ALL): number {
    return this.notifiers.get(id)?.version ?? 0;
  }

  private notifierOf(id: string): Notifier {
    let notifier = this.notifiers.get(id);
    if (!notifier) {
      notifier = new Notifier();
      this.notifiers.set(id, notifier);
    }
    return notifier;
  }
}
