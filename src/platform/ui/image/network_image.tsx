import { type ReactNode, useState } from "react";
import styles from "./network_image.module.css";

/** How a picture fills its box, as CSS `object-fit` names it. */
export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

interface NetworkImageProps {
  /** The picture's address; none or "" shows `errorView` at once. */
  src: string | null | undefined;
  fit?: ImageFit;
  /** Shown in place of the picture when it cannot be loaded; nothing when absent. */
  errorView?: ReactNode;
  alt?: string;
  className?: string;
}

/**
 * A picture from the network, filling its box (the browser's HTTP cache keeps it). When it fails to load,
 * `errorView` takes its place; a new `src` tries again.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkImageFor key={props.src ?? ""} {...props} />;
}

function NetworkImageFor({ src, fit = "cover", errorView = null, alt = "", className }: NetworkImageProps) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <>{errorView}</>;
  return (
    <img
      className={className ? `${styles.image} ${className}` : styles.image}
      src={src}
      alt={alt}
      style={{ objectFit: fit }}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
