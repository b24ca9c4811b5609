import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** Tags that server text may use: inline formatting, paragraphs, lists, links and pictures. */
const ALLOWED_TAGS = [
  "a",
  "b",
  "big",
  "blockquote",
  "br",
  "del",
  "div",
  "em",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "s",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "u",
  "ul",
];

const ALLOWED_ATTR = ["style", "href", "title", "color", "src", "alt", "width", "height"];

/** Style properties that change how text looks, never where an element goes or what it loads. */
const ALLOWED_STYLES = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "font-size",
  "font-variant",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
  "text-decoration-style",
  "text-align",
  "text-transform",
  "text-indent",
  "line-height",
  "letter-spacing",
  "word-spacing",
  "vertical-align",
  "white-space",
  "margin",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "margin-left",
  "padding",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
]);

// keywords, numbers with units, #hex and colour functions: no url(), var(), expression() or escapes
const PLAIN_VALUE = /^[-#\w\s.,%/]+$/;
const COLOR_FUNCTION = /^(?:rgba?|hsla?)\(\s*[-\d\s.,%/]+\)$/i;

/** Links and sources whose scheme could run code or read local files are dropped. */
const SAFE_URI = /^(?!(?:javascript|vbscript|data|file):)/i;

/** Keeps the allowed declarations of a style attribute; "" when none is left. */
export function sanitizeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, "")
      .trim();
    if (!ALLOWED_STYLES.has(property) || value === "") continue;
    if (PLAIN_VALUE.test(value) || COLOR_FUNCTION.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // an instance of our own, so that the style hook touches no other user of the library
  const own = DOMPurify(window);
  own.addHook("uponSanitizeAttribute", (_node, event) => {
    if (event.attrName !== "style") return;
    event.attrValue = sanitizeStyle(event.attrValue);
    if (event.attrValue === "") event.keepAttr = false;
  });
  purifier = own;
  return own;
}

/**
 * Server HTML reduced to the allowed tags, attributes and style properties: no script, no event handler,
 * no `javascript:`, `vbscript:`, `data:` or `file:` link (data pictures stay). Needs a real DOM (a browser or
 * jsdom).
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
