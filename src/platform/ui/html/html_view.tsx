import parse, { type HTMLReactParserOptions } from "html-react-parser";
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  type MouseEvent,
  type ReactElement,
  useMemo,
} from "react";
import { sanitizeHtml } from "./html_sanitizer";
import styles from "./html_view.module.css";

/** An element of the fragment as the style hook sees it. */
export interface HtmlElementInfo {
  tagName: string;
  attributes: Readonly<Record<string, string>>;
}

interface HtmlViewProps {
  /** The server's HTML fragment; it is sanitised before anything of it is rendered. */
  data: string;
  /**
   * Extra style for one element, laid over the element's own; undefined keeps it as it is. The element's
   * server "class" is seen here and never rendered.
   */
  styleFor?: (element: HtmlElementInfo) => CSSProperties | undefined;
  /** Called with the address of a tapped link; the module's own page never follows it. */
  onLinkTap?: (href: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** Renders a sanitised server HTML fragment; a link tap goes to `onLinkTap` instead of the browser. */
export function HtmlView({ data, styleFor, onLinkTap, className, style }: HtmlViewProps) {
  const content = useMemo(() => {
    const options: HTMLReactParserOptions = {
      transform(node, domNode) {
        if (domNode.type !== "tag" || !isValidElement(node)) return node as ReactElement;
        const element = node as ReactElement<{ style?: CSSProperties; className?: string }>;
        const extra = styleFor?.({ tagName: domNode.name, attributes: domNode.attribs });
        // a server class is only for the hook: on the page it could pick up one of the module's own styles
        if (!extra && element.props.className === undefined) return node;
        return cloneElement(element, {
          className: undefined,
          ...(extra ? { style: { ...element.props.style, ...extra } } : {}),
        });
      },
    };
    return parse(sanitizeHtml(data), options);
  }, [data, styleFor]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.("a");
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute("href");
    if (href && onLinkTap) onLinkTap(href);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the links inside are the controls
    <div className={className ? `${styles.html} ${className}` : styles.html} style={style} onClick={onClick}>
      {content}
    </div>
  );
}
