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

// "class" is kept for the style hook of `HtmlView`, which never renders it
const ALLOWED_ATTR = ["style", "href", "title", "color", "src", "alt", "width", "height", "class"];

// class names the style hooks read ("custom"); nothing that could smuggle markup or escapes
const CLASS_LIST = /^\s*[A-Za-z0-9_-]+(?:\s+[A-Za-z0-9_-]+)*\s*$/;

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

// spacing stays within these bounds (4em and its equivalents), so server text cannot push or pull the page
const SPACING_BOUND: Readonly<Record<string, number>> = { px: 64, pt: 48, em: 4, rem: 4 };
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem)?$/i;
const VERTICAL_ALIGN_KEYWORDS = new Set([
  "baseline",
  "sub",
  "super",
  "text-top",
  "text-bottom",
  "middle",
  "top",
  "bottom",
]);

/** A non-negative length within the bound; a bare number only as 0. */
function isBoundedLength(part: string): boolean {
  const match = LENGTH.exec(part);
  if (!match) return false;
  const amount = Number(match[1]);
  const unit = match[2]?.toLowerCase();
  if (unit === undefined) return amount === 0;
  return amount <= SPACING_BOUND[unit]!;
}

/** One to four sides, each a bounded length (or `auto` where margins allow it). */
function isBoundedSpacing(value: string, allowAuto: boolean): boolean {
  const parts = value.split(/\s+/);
  return (
    parts.length <= 4 &&
    parts.every((part) => (allowAuto && part.toLowerCase() === "auto") || isBoundedLength(part))
  );
}

const isMargin = (value: string) => isBoundedSpacing(value, true);
const isPadding = (value: string) => isBoundedSpacing(value, false);

/** Properties whose values could move text away from where it flows take only these forms. */
const VALUE_CHECKS: Readonly<Record<string, (value: string) => boolean>> = {
  margin: isMargin,
  "margin-top": isMargin,
  "margin-right": isMargin,
  "margin-bottom": isMargin,
  "margin-left": isMargin,
  padding: isPadding,
  "padding-top": isPadding,
  "padding-right": isPadding,
  "padding-bottom": isPadding,
  "padding-left": isPadding,
  "text-indent": isBoundedLength,
  "vertical-align": (value) => VERTICAL_ALIGN_KEYWORDS.has(value.toLowerCase()),
};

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
    const check = VALUE_CHECKS[property];
    if (check ? check(value) : PLAIN_VALUE.test(value) || COLOR_FUNCTION.test(value)) {
      kept.push(`${property}: ${value}`);
    }
  }
  return kept.join("; ");
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // an instance of our own, so that the style hook touches no other user of the library
  const own = DOMPurify(window);
  own.addHook("uponSanitizeAttribute", (_node, event) => {
    if (event.attrName === "class") {
      if (!CLASS_LIST.test(event.attrValue)) event.keepAttr = false;
      return;
    }
    if (event.attrName !== "style") return;
    event.attrValue = sanitizeStyle(event.attrValue);
    if (event.attrValue === "") event.keepAttr = false;
  });
  purifier = own;
  return own;
}

/**
 * Server HTML reduced to the allowed tags, attributes and style properties (a class list only of letters,
 * digits, "_" and "-"): no script, no event handler,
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
