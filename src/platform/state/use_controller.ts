import { useContext, useEffect, useState, useSyncExternalStore } from "react";
import { PageContext } from "../container/page_context";
import type { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";

/** Re-renders the calling view on `update()` of the controller, or on `update([id])` for its id. */
export function useController<C extends Controller>(controller: C, id?: string): C {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener, id),
    () => controller.version(id),
  );
  return controller;
}

/**
 * Creates the page's controller once, registers it tagged with the page's unique id (so two open pages
 * of one kind never share state), binds the view, and deletes the controller when the page goes.
 */
export function usePageController<C extends Controller>(create: () => C): C {
  const page = useContext(PageContext);
  const tag = page?.uniqueId;
  const [controller] = useState(() => ControllerRegistry.put(create(), tag));
  useEffect(() => {
    const cls = controller.constructor as new () => C;
    ControllerRegistry.put(controller, tag);
    return () => {
      if (ControllerRegistry.find(cls, tag) === controller) ControllerRegistry.delete(cls, tag);
    };
  }, [controller, tag]);
  return useController(controller);
}
