import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any controller class
type ControllerClass<C extends Controller> = abstract new (...args: any[]) => C;

const key = (cls: ControllerClass<Controller>, tag?: string) => `${cls.name}\u0000${tag ?? ""}`;

/** Controllers by class and optional tag; a page tags its controller with its unique page id. */
export class ControllerRegistry {
  private static readonly entries = new Map<string, Controller>();

  /** Registers `controller` and runs its start hook; an existing one of the same class and tag is kept. */
  static put<C extends Controller>(controller: C, tag?: string): C {
    const k = key(controller.constructor as ControllerClass<C>, tag);
    const existing = ControllerRegistry.entries.get(k);
    if (existing) return existing as C;
    ControllerRegistry.entries.set(k, controller);
    controller.onInit();
    return controller;
  }

  static find<C extends Controller>(cls: ControllerClass<C>, tag?: string): C | undefined {
    return ControllerRegistry.entries.get(key(cls, tag)) as C | undefined;
  }

  static isRegistered<C extends Controller>(cls: ControllerClass<C>, tag?: string): boolean {
    return ControllerRegistry.entries.has(key(cls, tag));
  }

  /** Removes the controller and runs its close hook; returns false when none was registered. */
  static delete<C extends Controller>(cls: ControllerClass<C>, tag?: string): boolean {
    const k = key(cls, tag);
    const controller = ControllerRegistry.entries.get(k);
    if (!controller) return false;
    ControllerRegistry.entries.delete(k);
    controller.onClose();
    return true;
  }
}
