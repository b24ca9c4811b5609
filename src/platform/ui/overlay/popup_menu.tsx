import { type ReactNode, useEffect, useRef } from "react";
import { cssColor } from "../paint/css_color";
import { Overlay, type OverlayEntry } from "./overlay";
import styles from "./popup_menu.module.css";

/** One entry of a popup menu; an entry without a value is a placeholder that takes no tap. */
export interface PopupMenuItem<T> {
  value?: T;
  child?: ReactNode;
}

export interface PopupMenuButtonProps<T> {
  /** What the button shows. */
  child: ReactNode;
  /** The button's accessible name. */
  label: string;
  /** Builds the entries each time the menu opens, so they follow the state of that moment. */
  itemBuilder: () => PopupMenuItem<T>[];
  /** Runs with the chosen entry's value after the menu has closed; a tap outside closes with no choice. */
  onSelected: (value: T) => void;
  /** How far below the button's top (and right of its left edge) the menu opens, in CSS pixels. */
  offset?: { x?: number; y?: number };
  /** 0xAARRGGBB of the menu's background. */
  color?: number;
  /** Corner radius of the menu, in CSS pixels. */
  borderRadius?: number;
  overlay?: Overlay;
  className?: string;
}

const EDGE = 8;

function MenuLayer<T>({
  items,
  top,
  right,
  color,
  borderRadius,
  onClose,
  onChoose,
}: {
  items: PopupMenuItem<T>[];
  top: number;
  right: number;
  color: number;
  borderRadius: number;
  onClose: () => void;
  onChoose: (value: T) => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    globalThis.addEventListener("keydown", onKey);
    menu.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus({ preventScroll: true });
    return () => globalThis.removeEventListener("keydown", onKey);
  }, [onClose]);
  return (
    <>
      <div className={styles.barrier} data-popup-barrier="" onClick={onClose} aria-hidden="true" />
      <div
        ref={menu}
        className={styles.menu}
        role="menu"
        style={{ top, right, backgroundColor: cssColor(color), borderRadius }}
      >
        {items.map((item, index) =>
          item.value === undefined ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one opening never move
            <span key={index} className={styles.placeholder} aria-hidden="true" />
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one opening never move
              key={index}
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => onChoose(item.value as T)}
            >
              {item.child}
            </button>
          ),
        )}
      </div>
    </>
  );
}

/**
 * A button that opens a menu over the page, right-aligned with the button and `offset.y` below its top.
 * The menu closes on a choice, on a tap outside it, on Escape, and when the button goes away.
 */
export function PopupMenuButton<T>({
  child,
  label,
  itemBuilder,
  onSelected,
  offset = {},
  color = 0xffffffff,
  borderRadius = 4,
  overlay = Overlay.instance,
  className,
}: PopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const open = useRef<OverlayEntry | null>(null);

  useEffect(
    () => () => {
      open.current?.remove();
      open.current = null;
    },
    [],
  );

  const close = () => {
    open.current?.remove();
    open.current = null;
  };

  const show = () => {
    if (open.current || !button.current) return;
    const rect = button.current.getBoundingClientRect();
    const width = document.documentElement.clientWidth || globalThis.innerWidth;
    const top = rect.top + (offset.y ?? 0);
    const right = Math.max(EDGE, width - rect.right - (offset.x ?? 0));
    const items = itemBuilder();
    const choose = (value: T) => {
      close();
      onSelected(value);
    };
    open.current = overlay.insert(() => (
      <MenuLayer
        items={items}
        top={top}
        right={right}
        color={color}
        borderRadius={borderRadius}
        onClose={close}
        onChoose={choose}
      />
    ));
  };

  return (
    <button
      ref={button}
      type="button"
      className={[styles.button, className].filter(Boolean).join(" ")}
      aria-label={label}
      aria-haspopup="menu"
      onClick={show}
    >
      {child}
    </button>
  );
}
