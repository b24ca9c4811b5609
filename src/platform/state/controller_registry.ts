import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any controller class
type ControllerClass<C extends Controller> = abstract new (...args: any[]) => C;

/**
 * Controllers by class and optional tag; a page tags its controller with its unique page id. The class
 * itself is the key, never its name: a release build shortens names, and two classes can share one.
 */
export class ControllerRegistry {
  private static readonly entries = new Map<ControllerClass<Controller>, Map<string, Controller>>();

  /**
   * Registers `controller` and runs its start hook; an existing one of the same class and tag is kept. When
   * the start hook throws, the controller is taken out again (and closed) before the error goes on, so a
   * second render never gets a controller that did not start.
   */
  static put<C extends Controller>(controller: C, tag?: string): C {
    const cls = controller.constructor as ControllerClass<C>;
    let tags = ControllerRegistry.entries.get(cls);
    const existing = tags?.get(tag ?? "");
    if (existing) return existing as C;
    if (!tags) {
      tags = new Map();
      ControllerRegistry.entries.set(cls, tags);
    }
    tags.set(tag ?? "", controller);
    try {
      controller.onInit();
    } catch (error) {
      if (tags.get(tag ?? "") === controller) {
        tags.delete(tag ?? "");
        if (tags.size === 0) ControllerRegistry.entries.delete(cls);
      }
      try {
        controller.onClose();
      } catch {
        // the start hook's error is the one to report
      }
      throw error;
    }
    return controller;
  }

  static find<C extends Controller>(cls: ControllerClass<C>, tag?: string): C | undefined {
    return ControllerRegistry.entries.get(cls)?.get(tag ?? "") as C | undefined;
  }

  static isRegistered<C extends Controller>(cls: ControllerClass<C>, tag?: string): boolean {
    return ControllerRegistry.entries.get(cls)?.has(tag ?? "") ?? false;
  }

  /** Removes the controller and runs its close hook; returns false when none was registered. */
  static delete<C extends Controller>(cls: ControllerClass<C>, tag?: string): boolean {
    const tags = ControllerRegistry.entries.get(cls);
    const controller = tags?.get(tag ?? "");
    if (!tags || !controller) return false;
    tags.delete(tag ?? "");
    if (tags.size === 0) ControllerRegistry.entries.delete(cls);
    controller.onClose();
    return true;
  }

  /** Removes every controller registered under `tag`, whatever its class, running each close hook. */
  static deleteTagged(tag: string): void {
    const found: Controller[] = [];
    for (const [cls, tags] of ControllerRegistry.entries) {
      const controller = tags.get(tag);
      if (!controller) continue;
      tags.delete(tag);
      if (tags.size === 0) ControllerRegistry.entries.delete(cls);
      found.push(controller);
    }
    for (const controller of found) controller.onClose();
  }

  /** Removes every controller, running each close hook (between tests). */
  static clear(): void {
    const all = [...ControllerRegistry.entries.values()].flatMap((tags) => [...tags.values()]);
    ControllerRegistry.entries.clear();
    for (const controller of all) controller.onClose();
  }
}
