const ALL = "\u0000all";

/**
 * The base of page and dialog controllers: plain state with start and close hooks, and updates that
 * re-render every bound view (`update()`) or only the views bound to given ids (`update(["id"])`).
 */
export abstract class Controller {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  /** Counts `update()` calls, so a view bound after one (a reply before the first paint) still sees it. */
  private updatesOfAll = 0;

  /** Called when the controller is put into the registry. */
  onInit(): void {}

  /** Called when the controller is deleted from the registry. */
  onClose(): void {}

  update(ids?: readonly string[]): void {
    if (ids === undefined) this.updatesOfAll++;
    const keys = ids === undefined ? [...this.listeners.keys()] : ids;
    for (const key of keys) {
      if (ids !== undefined) this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    }
  }

  /** Binds a view; `id` binds it to `update([id])` as well as to `update()`. */
  subscribe(listener: () => void, id: string = ALL): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  version(id: string = ALL): number {
    return this.updatesOfAll + (this.versions.get(id) ?? 0);
  }
}
