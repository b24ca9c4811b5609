import { useCallback, useRef, useState } from "react";

export interface Size {
  width: number;
  height: number;
}

/**
 * Follows the content-box size of the element given to the returned ref, in CSS pixels; null until it has
 * been measured (and always where the browser has no `ResizeObserver`).
 */
export function useElementSize<T extends Element>(): [(element: T | null) => void, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver !== "function") return;
    observer.current = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    });
    observer.current.observe(element);
  }, []);
  return [ref, size];
}
