import { type ComponentType, lazy } from "react";

/**
 * A page component whose code is fetched when the route is first opened. `pick` selects the component
 * from the loaded module.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return lazy(async () => ({ default: pick(await load()) }));
}
