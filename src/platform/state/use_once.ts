import { useState } from "react";

/**
 * Runs `run` once, during the component's first render: before its children render and before any
 * effect, which an effect could not promise.
 */
export function useOnce(run: () => void): void {
  useState(() => {
    run();
    return true;
  });
}
