import { useSyncExternalStore } from "react";
import type { Notifying } from "./notifier";

/**
 * Re-renders the calling component after every change that `source` announces. `source.subscribe` must be
 * bound and stay the same function, or the component subscribes afresh on every render.
 */
export function useNotifier(source: Notifying): void {
  useSyncExternalStore(source.subscribe, () => source.version);
}
