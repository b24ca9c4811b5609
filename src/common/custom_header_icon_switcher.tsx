import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Clock } from "../platform/time/clock";
import styles from "./custom_header_icon_switcher.module.css";

/** The icon kinds between which the icon cross-fades; within one kind nothing switches. */
export type IndicatorIconKind = "noMore" | "processing" | "fail" | "success" | "drag";

const ICON_IN_MS = 300;
const ICON_OUT_MS = 200;

/**
 * Cross-fades the indicator's icon when its kind changes: the new one grows in over 300 ms while the old
 * one shrinks out over 200 ms. A new icon of the same kind replaces the old one in place.
 */
export function CustomHeaderIconSwitcher({
  kind,
  size,
  clock,
  children,
}: {
  kind: IndicatorIconKind;
  size: number;
  clock: Clock;
  children: ReactNode;
}) {
  const [leaving, setLeaving] = useState<{ key: number; node: ReactNode }[]>([]);
  const [enterKey, setEnterKey] = useState(0);
  const last = useRef<{ kind: IndicatorIconKind; node: ReactNode } | null>(null);
  const nextKey = useRef(0);
  const timers = useRef(new Set<() => void>());

  useLayoutEffect(() => {
    const previous = last.current;
    last.current = { kind, node: children };
    if (!previous || previous.kind === kind) return;
    const key = ++nextKey.current;
    setLeaving((old) => [...old, { key, node: previous.node }]);
    setEnterKey(key);
    const cancel = clock.setTimeout(() => {
      timers.current.delete(cancel);
      setLeaving((old) => old.filter((item) => item.key !== key));
    }, ICON_OUT_MS);
    timers.current.add(cancel);
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const cancel of pending) cancel();
    };
  }, []);

  return (
    <span className={styles.iconStack} style={{ width: size, height: size }}>
      {leaving.map((item) => (
        <span
          key={item.key}
          className={`${styles.iconLayer} ${styles.iconOut}`}
          style={{ animationDuration: `${ICON_OUT_MS}ms` }}
        >
          {item.node}
        </span>
      ))}
      <span
        key={enterKey}
        className={enterKey > 0 ? `${styles.iconLayer} ${styles.iconIn}` : styles.iconLayer}
        style={enterKey > 0 ? { animationDuration: `${ICON_IN_MS}ms` } : undefined}
        data-icon={kind}
      >
        {children}
      </span>
    </span>
  );
}
