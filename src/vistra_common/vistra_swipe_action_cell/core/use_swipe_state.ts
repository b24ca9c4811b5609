import { useEffect, useState } from "react";
import type { Notifying } from "../../../platform/state/notifier";
import { useNotifier } from "../../../platform/state/use_notifier";

/** The state behind a swipe cell or button: it starts after the first render and ends with the component. */
export interface SwipeState extends Notifying {
  mount(): void;
  dispose(): void;
}

/**
 * Makes the component's state once, re-renders the component on each of its changes, mounts it after the
 * first render and disposes of it when the component goes.
 */
export function useSwipeState<S extends SwipeState>(create: () => S): S {
  const [state] = useState(create);
  useNotifier(state);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return state;
}
