import type { FrameLocator, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SavedRecords } from "../dev/server/fixtures/astrolabe/saved_records";
import { launcherRows } from "../src/app/modules/test/launcher_rows";
import { RouteNames } from "../src/common/route_names";
import { moduleTexts } from "../src/gen_l10n/module_texts";
import { startupTexts } from "../src/gen_l10n/nivora_texts";
import { stringifyJson } from "../src/platform/json/lossless_json";
import { type HostPage, saveScreenshot, topLayer, waitForModule, within } from "./browser";
import type { E2eSetup } from "./e2e_setup";

export const SWEEP_LOCALES = ["en_US", "es_ES", "zh_TW"] as const;

export interface PhoneSize {
  width: number;
  height: number;
}

/** The developer pages of the route table; the sweep looks at the pages users see. */
const DEVELOPER_ROUTES = new Set<string>([
  RouteNames.appbridge,
  RouteNames.testa,
  RouteNames.testdialog,
  RouteNames.testb,
]);

/** Every user route once, with the launcher's sample arguments where a row of it has some. */
export function sweptRoutes(): { route: string; args: Record<string, unknown> }[] {
  const rows = launcherRows();
  return Object.values(RouteNames)
    .filter((route) => !DEVELOPER_ROUTES.has(route))
    .map((route) => {
      const sample = rows.find((row) => row.name === route && row.testParams !== undefined)?.testParams;
      return { route, args: (sample ?? {}) as Record<string, unknown> };
    });
}

/** What the geometry check reports for the page on top. */
export interface LayoutReport {
  settled: boolean;
  findings: string[];
}

/**
 * Waits in the page until the layer has settled (no loader turns, its pictures have loaded, nothing moves
 * for a few frames, the fonts are in), then measures it. Runs inside the module's frame.
 */
function measureLayer(root: HTMLElement, timeout: number): Promise<LayoutReport> {
  const win = root.ownerDocument.defaultView as Window;
  const doc = root.ownerDocument;
  const frame = () => new Promise<void>((resolve) => win.requestAnimationFrame(() => resolve()));
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const ready = () => {
    if ([...root.querySelectorAll('[role="progressbar"]')].some(shown)) return false;
    if ([...root.querySelectorAll("img")].some((img) => shown(img) && !img.complete)) return false;
    // biome-ignore lint/performance/useDomNodeTextContent: only text the page renders counts
    return root.innerText.trim() !== "" || root.querySelector("img, canvas, svg") !== null;
  };
  const shape = () =>
    [...root.querySelectorAll("*")]
      .slice(0, 600)
      .map((node) => {
        const box = node.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
      })
      .join(" ");

  const name = (element: Element): string => {
    const local = [...element.classList]
      .map((cls) => cls.replace(/^_(.+)_[a-z0-9]{5}_\d+$/, "$1"))
      .slice(0, 2);
    return [element.tagName.toLowerCase(), ...local].join(".");
  };
  const path = (element: Element): string => {
    const parts: string[] = [];
    for (
      let node: Element | null = element;
      node && node !== root && parts.length < 3;
      node = node.parentElement
    ) {
      parts.unshift(name(node));
    }
    return parts.join(" > ");
  };
  const quote = (text: string) => {
    const clean = text.replace(/\s+/g, " ").trim();
    return `"${clean.length > 40 ? `${clean.slice(0, 40)}…` : clean}"`;
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const fromRect = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
  const viewport: Box = { left: 0, top: 0, right: win.innerWidth, bottom: win.innerHeight };
  /** One unit of the 375-wide design. */
  const unit = win.innerWidth / 375;

  interface Clip {
    element: Element;
    box: Box;
    /** The axes along which the element scrolls: what lies beyond them is reached by scrolling. */
    scrollX: boolean;
    scrollY: boolean;
    /** A wheel of options: the rows past its edges turn into view. */
    wheel: boolean;
  }
  const clipCache = new Map<Element, Clip | null>();
  const clipOf = (element: Element): Clip | null => {
    const cached = clipCache.get(element);
    if (cached !== undefined) return cached;
    const style = win.getComputedStyle(element);
    let clip: Clip | null = null;
    if (style.overflowX !== "visible" || style.overflowY !== "visible") {
      const rect = element.getBoundingClientRect();
      const html = element as HTMLElement;
      const left = rect.left + html.clientLeft;
      const top = rect.top + html.clientTop;
      const box: Box = {
        left: style.overflowX === "visible" ? -1e6 : left,
        right: style.overflowX === "visible" ? 1e6 : left + (html.clientWidth || rect.width),
        top: style.overflowY === "visible" ? -1e6 : top,
        bottom: style.overflowY === "visible" ? 1e6 : top + (html.clientHeight || rect.height),
      };
      const scrolls = (value: string) => value === "auto" || value === "scroll";
      clip = {
        element,
        box,
        scrollX: scrolls(style.overflowX),
        scrollY: scrolls(style.overflowY),
        wheel: element.getAttribute("role") === "listbox",
      };
      // a list that scrolls its content by moving it inside a clipping viewport
      if ([...element.children].some((child) => child.hasAttribute("data-list-content"))) clip.scrollY = true;
    }
    clipCache.set(element, clip);
    return clip;
  };
  const clipsOf = (element: Element): Clip[] => {
    const clips: Clip[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const clip = clipOf(node);
      if (clip) clips.push(clip);
    }
    return clips;
  };
  const visiblePart = (box: Box, clips: Clip[]) =>
    clips.reduce((part, clip) => intersect(part, clip.box), intersect(box, viewport));

  /**
   * Whether an element between `from` and `to` (both included) ends its text by design where it is cut
   * along `axis`: across, an ellipsis; downwards, a clamp to a number of lines; either way, a fade (a mask)
   * that shows the text goes on. (A clamp to lines leaves a word too wide for the box cut without a mark.)
   */
  const ellipsized = (from: Element, to: Element, axis: "x" | "y"): boolean => {
    for (let node: Element | null = from; node; node = node.parentElement) {
      const style = win.getComputedStyle(node);
      if (
        (axis === "x" && style.textOverflow === "ellipsis") ||
        (axis === "y" && style.webkitLineClamp !== "none" && style.webkitLineClamp !== "") ||
        (style.maskImage !== "none" && style.maskImage !== "")
      )
        return true;
      if (node === to) break;
    }
    return false;
  };
  const isInline = (element: Element) => win.getComputedStyle(element).display === "inline";
  const blockOf = (element: Element): Element => {
    let node = element;
    while (isInline(node) && node.parentElement && node !== root) node = node.parentElement;
    return node;
  };

  const findings: string[] = [];
  const report = (finding: string) => {
    if (!findings.includes(finding)) findings.push(finding);
  };

  const measure = () => {
    interface Fragment {
      node: Text;
      block: Element;
      box: Box;
      visible: Box;
    }
    const fragments: Fragment[] = [];
    const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // letters of the Latin script; a word with soft hyphens in it may break at them, shown with a hyphen
    const latinWord = /[\p{Script=Latin}\u00ad]{2,}/gu;
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      const parent = node.parentElement;
      if (!parent || text.trim() === "" || parent.closest("svg, option, script, style")) continue;
      if (!shown(parent)) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      // (a space that hangs past a line's end in pre-wrapped text is a sliver of its own: it shows nothing)
      const em = Number.parseFloat(win.getComputedStyle(parent).fontSize) || 16;
      const rects = [...range.getClientRects()].filter((r) => r.width > em * 0.3 && r.height > 0.5);
      if (rects.length === 0) continue;
      const clips = clipsOf(parent);
      const block = blockOf(parent);
      for (const rect of rects) {
        const box = fromRect(rect);
        const visible = visiblePart(box, clips);
        if (empty(visible)) continue;
        // cut: a clipping element that neither scrolls that way nor ends the text with an ellipsis
        // (what lies inside a scroller is judged up to the scroller only: the rest is reached by scrolling)
        for (const clip of clips) {
          if (clip.wheel) break;
          const cutX = (box.left < clip.box.left - 1 || box.right > clip.box.right + 1) && !clip.scrollX;
          const cutY = (box.top < clip.box.top - 1 || box.bottom > clip.box.bottom + 1) && !clip.scrollY;
          if (
            (cutX && !ellipsized(parent, clip.element, "x")) ||
            (cutY && !ellipsized(parent, clip.element, "y"))
          ) {
            report(`text cut by ${path(clip.element)}: ${quote(text)}`);
          }
          if (clip.scrollX || clip.scrollY) break;
        }
        // overflow: the text runs out of its own box, or out of the boxes around it up to the first one that
        // clips or is placed on its own (a row of a list still being measured at a scroller's edge aside)
        const whole =
          visible.left - box.left < 0.5 &&
          box.right - visible.right < 0.5 &&
          visible.top - box.top < 0.5 &&
          box.bottom - visible.bottom < 0.5;
        for (
          let outer: Element | null = block, depth = 0;
          whole && outer && outer !== root && depth < 4;
          outer = outer.parentElement, depth++
        ) {
          const own = outer.getBoundingClientRect();
          const acrossOut = box.right > own.right + 1 || box.left < own.left - 1;
          const downOut = box.bottom > own.bottom + 2 || box.top < own.top - 2;
          if (
            (acrossOut && !ellipsized(parent, outer, "x")) ||
            (downOut && !ellipsized(parent, outer, "y"))
          ) {
            report(`text overflows ${path(outer)}: ${quote(text)}`);
            break;
          }
          const style = win.getComputedStyle(outer);
          if (clipOf(outer) || style.position === "absolute" || style.position === "fixed") break;
        }
        // covered by something drawn over it (a picture, a control with a picture or a colour): looked at
        // across its width
        let covered = false;
        const y = (visible.top + visible.bottom) / 2;
        for (const at of [0.15, 0.5, 0.85]) {
          const x = visible.left + (visible.right - visible.left) * at;
          const hit = doc.elementFromPoint(x, y);
          if (hit && root.contains(hit) && !hit.contains(parent) && !parent.contains(hit)) {
            const over = hit.closest('img, canvas, svg, button, [role="button"]') ?? hit;
            // a neighbour of the text inside the same control does not cover it
            if (over.contains(parent)) continue;
            covered = true;
            const look = win.getComputedStyle(over);
            const paints =
              over.matches("img, canvas, svg") ||
              over.querySelector("img, canvas, svg") !== null ||
              look.backgroundImage !== "none" ||
              (look.backgroundColor !== "rgba(0, 0, 0, 0)" && look.backgroundColor !== "transparent");
            if (paints && root.contains(over)) report(`text under ${path(over)}: ${quote(text)}`);
          }
        }
        if (covered) continue;
        fragments.push({ node, block, box, visible });
      }
      // the label of a small control (a pill, a link, a tab) stays whole on one line
      // (an app bar's title is no such label: a long one ends with an ellipsis)
      const control = parent.closest('button, [role="tab"]');
      if (
        control &&
        root.contains(control) &&
        !control.closest("header") &&
        control.getBoundingClientRect().height <= 50 * unit
      ) {
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1) report(`label wraps in ${path(control)}: ${quote(text)}`);
        for (let node: Element | null = parent; node && control.contains(node); node = node.parentElement) {
          const html = node as HTMLElement;
          if (
            win.getComputedStyle(node).textOverflow === "ellipsis" &&
            html.scrollWidth > html.clientWidth + 1
          ) {
            report(`label cut short in ${path(control)}: ${quote(text)}`);
            break;
          }
        }
      }
      // a word broken across two lines (Latin words break between letters only by a hyphen)
      if (rects.length > 1) {
        for (const match of text.matchAll(latinWord)) {
          if (match[0].includes("\u00ad")) continue;
          const word = doc.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            [...word.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) report(`word broken across lines in ${path(parent)}: ${quote(match[0])}`);
        }
      }
    }
    // a picture laid over a text (a stamp, a badge), also one that lets taps through to the text below
    const laidOver = [...root.querySelectorAll("img")].filter((img) => {
      if (!shown(img)) return false;
      for (let node: Element | null = img, depth = 0; node && depth < 3; node = node.parentElement, depth++) {
        const style = win.getComputedStyle(node);
        if (style.position === "absolute" || style.position === "fixed") return !style.zIndex.startsWith("-");
      }
      return false;
    });
    for (const img of laidOver) {
      const picture = fromRect(img.getBoundingClientRect());
      for (const fragment of fragments) {
        const parent = fragment.node.parentElement as Element;
        if (
          img.contains(parent) ||
          !(fragment.node.compareDocumentPosition(img) & Node.DOCUMENT_POSITION_FOLLOWING)
        )
          continue;
        const under = intersect(picture, fragment.visible);
        if (empty(under)) continue;
        // a few letters' worth of the text, over most of its height
        const letters = Number.parseFloat(win.getComputedStyle(parent).fontSize) * 1.5;
        if (
          under.right - under.left >= letters &&
          under.bottom - under.top >= (fragment.visible.bottom - fragment.visible.top) * 0.5
        )
          report(`text under a picture ${path(img)}: ${quote(fragment.node.data)}`);
      }
    }
    // two texts of different boxes on top of each other, or touching on one line
    for (let i = 0; i < fragments.length; i++) {
      const a = fragments[i]!;
      for (let j = i + 1; j < fragments.length; j++) {
        const b = fragments[j]!;
        if (a.node === b.node || a.block === b.block) continue;
        if (a.block.contains(b.block) || b.block.contains(a.block)) continue;
        const overlap = intersect(a.visible, b.visible);
        const h = Math.min(a.visible.bottom - a.visible.top, b.visible.bottom - b.visible.top);
        const sameLine = overlap.bottom - overlap.top > h * 0.5;
        const [left, right] = a.visible.left <= b.visible.left ? [a, b] : [b, a];
        const gap = right.visible.left - left.visible.right;
        // words of two boxes that run into each other on one line read as one
        const joined =
          sameLine &&
          gap > -1 &&
          gap < 1 &&
          /[\p{L}\p{N}]$/u.test(left.node.data) &&
          /^[\p{L}\p{N}]/u.test(right.node.data);
        if (
          (!empty(overlap) && overlap.right - overlap.left > 1 && overlap.bottom - overlap.top > 1) ||
          joined
        ) {
          report(
            `texts meet: ${quote(a.node.data)} in ${path(a.block)} and ${quote(b.node.data)} in ${path(b.block)}`,
          );
        }
      }
    }
    // nothing visible past the screen's edges, unless a scrolling row clips it
    for (const element of root.querySelectorAll("*")) {
      if (element.closest("svg") && element.tagName.toLowerCase() !== "svg") continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const style = win.getComputedStyle(element);
      const paints =
        element.matches("img, canvas, svg, input, textarea, select, button") ||
        [...element.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? "").trim() !== "",
        ) ||
        (style.backgroundColor !== "rgba(0, 0, 0, 0)" && style.backgroundColor !== "transparent") ||
        style.backgroundImage !== "none" ||
        style.borderTopWidth !== "0px" ||
        style.borderLeftWidth !== "0px";
      if (!paints || !shown(element)) continue;
      const clips = clipsOf(element.parentElement ?? element).filter((clip) => clip.element !== element);
      const part = clips.reduce((box, clip) => intersect(box, clip.box), fromRect(rect));
      if (empty(part)) continue;
      if (
        part.left < -1 ||
        part.right > viewport.right + 1 ||
        part.top < -1 ||
        part.bottom > viewport.bottom + 1
      ) {
        report(
          `crosses the screen edge: ${path(element)} (${Math.round(part.left)}…${Math.round(part.right)} × ${Math.round(part.top)}…${Math.round(part.bottom)})`,
        );
      }
    }
    // the rows beside a wheel's selection are drawn readable, not flattened on the drum
    for (const selected of root.querySelectorAll(
      '[role="listbox"] > * > [role="option"][aria-selected="true"]',
    )) {
      const wheel = selected.closest('[role="listbox"]') as Element;
      const face = wheel.getBoundingClientRect();
      for (const row of [selected.previousElementSibling, selected.nextElementSibling]) {
        if (row?.getAttribute("role") !== "option" || !shown(row)) continue;
        const laid = (row as HTMLElement).offsetHeight;
        const drawn = row.getBoundingClientRect();
        const inside = Math.min(drawn.bottom, face.bottom) - Math.max(drawn.top, face.top);
        if (laid > 0 && inside > 0 && drawn.height < laid * 0.6) {
          report(
            `wheel row beside the selection drawn at ${Math.round((drawn.height / laid) * 100)}% of its height in ${path(row)}: ${quote(row.textContent ?? "")}`,
          );
        }
      }
    }
    for (const img of root.querySelectorAll("img")) {
      if (shown(img) && (!img.complete || img.naturalWidth === 0))
        report(`picture not loaded: ${path(img)} ${img.getAttribute("src")}`);
    }
    // a row that scrolls sideways, at its start: an item is cut at its visible end (else nothing shows that
    // more follow), and the row stops clear of a control beside its end
    for (const row of root.querySelectorAll("*")) {
      const style = win.getComputedStyle(row);
      const html = row as HTMLElement;
      if (!(style.overflowX === "auto" || style.overflowX === "scroll") || !shown(row)) continue;
      if (html.scrollWidth <= html.clientWidth + 1 || html.scrollLeft > 1) continue;
      const box = row.getBoundingClientRect();
      const end = box.left + html.clientLeft + html.clientWidth;
      if (end > viewport.right + 1 || empty(visiblePart(fromRect(box), clipsOf(row)))) continue;
      const items = [...row.children].filter(shown).map((item) => item.getBoundingClientRect());
      if (items.length > 1 && !items.some((item) => item.left < end - 12 * unit && item.right > end - 2))
        report(`row that scrolls sideways shows no item cut at its end: ${path(row)}`);
      for (const control of root.querySelectorAll('button, [role="button"]')) {
        if (row.contains(control) || control.contains(row) || !shown(control)) continue;
        const at = control.getBoundingClientRect();
        const beside = Math.min(at.bottom, box.bottom) - Math.max(at.top, box.top) > box.height * 0.5;
        // (a control that the row runs under, its end fading beneath, is no control at its end; nor is one on
        // a panel that paints over the row's end)
        let panel: Element | null = control;
        for (; panel && panel !== root && !panel.contains(row); panel = panel.parentElement) {
          const look = win.getComputedStyle(panel);
          const over = panel.getBoundingClientRect();
          const paints =
            look.backgroundImage !== "none" ||
            (look.backgroundColor !== "rgba(0, 0, 0, 0)" && look.backgroundColor !== "transparent");
          if (paints && panel !== control && over.left < end - 12 * unit && over.right > end) break;
        }
        const onPanel = panel !== null && panel !== root && !panel.contains(row);
        if (beside && !onPanel && at.left > end - 2 && at.left < end + 6 * unit)
          report(`row that scrolls sideways runs up to ${path(control)}: ${path(row)}`);
      }
    }
    // the cells of one row of a grid show their texts in line (a name of two lines moves no price)
    for (const grid of root.querySelectorAll("*")) {
      if (win.getComputedStyle(grid).display !== "grid" || !shown(grid)) continue;
      const rows = new Map<number, Element[]>();
      for (const cell of grid.children) {
        if (!shown(cell)) continue;
        const top = Math.round(cell.getBoundingClientRect().top);
        rows.set(top, [...(rows.get(top) ?? []), cell]);
      }
      for (const cells of rows.values()) {
        const lines = cells.map((cell) =>
          [...cell.querySelectorAll("*")]
            .filter(
              (node) =>
                shown(node) &&
                [...node.childNodes].some(
                  (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? "").trim() !== "",
                ),
            )
            .map((node) => {
              const r = node.getBoundingClientRect();
              return { node, middle: (r.top + r.bottom) / 2 };
            }),
        );
        const count = lines[0]?.length ?? 0;
        if (cells.length < 2 || count < 2 || lines.some((line) => line.length !== count)) continue;
        for (let i = 0; i < count; i++) {
          const middles = lines.map((line) => line[i]!.middle);
          if (Math.max(...middles) - Math.min(...middles) > 3)
            report(`texts of one grid row out of line: ${path(lines[0]![i]!.node)} in ${path(grid)}`);
        }
      }
    }
    // a multi-line field that scrolls shows whole lines, none cut in half at its edge
    for (const field of root.querySelectorAll("textarea")) {
      if (!shown(field) || field.scrollHeight <= field.clientHeight + 1) continue;
      const style = win.getComputedStyle(field);
      const line = Number.parseFloat(style.lineHeight);
      if (!(line > 0)) continue;
      const inner =
        field.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      const part = (inner / line) % 1;
      if (part > 0.15 && part < 0.85) report(`multi-line field shows a line cut in half: ${path(field)}`);
    }
    // one selected tab per tab bar
    for (const bar of root.querySelectorAll('[role="tablist"]')) {
      const selected = [...bar.querySelectorAll('[role="tab"][aria-selected="true"]')].filter(shown);
      if (selected.length > 1) report(`${selected.length} tabs selected in ${path(bar)}`);
    }
  };

  /** A toast on screen covers no control of the page that stays in place (outside a scrolling part). */
  const toastOverControl = () => {
    const scrolls = (element: Element) => {
      for (let node = element.parentElement; node && node !== root.parentElement; node = node.parentElement) {
        const overflow = win.getComputedStyle(node).overflowY;
        if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight > node.clientHeight + 1)
          return true;
      }
      return false;
    };
    for (const toast of doc.querySelectorAll("[data-toast]")) {
      const pill = fromRect(toast.getBoundingClientRect());
      for (const control of root.querySelectorAll(
        'button, [role="button"], [role="tab"], a[href], input, textarea',
      )) {
        if (!shown(control) || scrolls(control)) continue;
        if (!empty(intersect(pill, fromRect(control.getBoundingClientRect()))))
          report(`toast over ${path(control)}: ${quote(toast.textContent ?? "")}`);
      }
    }
  };

  return (async () => {
    // a toast lasts a moment: it is looked at before anything else
    toastOverControl();
    const until = performance.now() + timeout;
    let last = "";
    let still = 0;
    let settled = false;
    while (performance.now() < until) {
      await frame();
      const now = shape();
      still = now === last && ready() ? still + 1 : 0;
      last = now;
      if (still >= 6) {
        settled = true;
        break;
      }
    }
    await doc.fonts.ready;
    measure();
    return { settled, findings };
  })();
}

/**
 * Opens every user route, in each locale, in a module frame of `size`, and checks each page's geometry:
 * no text cut or running out of its box unless the box ends it with an ellipsis, no two texts on top of
 * each other, no word broken inside, nothing past the screen's edges outside a scrolling row, every picture
 * loaded. One host per locale opens the routes one after the other.
 */
/** A view of a page that opening its route does not show: other arguments, or a few taps on the page. */
export interface FurtherView {
  route: string;
  /** What the view is, for the test's name. */
  view: string;
  args: (language: "en" | "es") => Record<string, unknown>;
  /** Taps from the opened page to the view, by the page's own texts; the page on top afterwards is measured. */
  reach?: (page: Locator, module: FrameLocator, language: "en" | "es") => Promise<void>;
}

const TEXTS = { ...startupTexts, ...moduleTexts };

/** The module's text `key` in `language`, as a name that matches it whole. */
const text = (key: keyof typeof TEXTS, language: "en" | "es") =>
  new RegExp(`^${TEXTS[key][language].replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

const sample = (route: string) => () => sweptRoutes().find((row) => row.route === route)?.args ?? {};

/** The gift grid of the give-gifts dialog, past the introduction that comes first until it has been seen. */
async function giftGrid(dialog: Locator, language: "en" | "es"): Promise<void> {
  const grid = dialog.locator("[data-gift-cell]").first();
  const onward = dialog.getByRole("button", { name: text("giftContinue", language) });
  await grid.or(onward).first().waitFor();
  if (!(await grid.isVisible())) await onward.click();
  await grid.waitFor();
}

export const FURTHER_VIEWS: FurtherView[] = [
  {
    route: RouteNames.givegiftsdialog,
    view: "the gift grid",
    args: () => ({ uid: 1001 }),
    reach: (page, _, language) => giftGrid(page, language),
  },
  {
    route: RouteNames.homepage,
    view: "the toast of a gift given",
    args: sample(RouteNames.homepage),
    reach: async (page, module, language) => {
      await page.locator("[data-call-bar]").waitFor();
      await page.getByRole("button", { name: "gift" }).click();
      const dialog = module.locator(`section[data-route="${RouteNames.givegiftsdialog}"]`);
      await giftGrid(dialog, language);
      await dialog.locator("[data-gift-cell]").nth(1).click();
      await dialog.getByRole("button", { name: text("send", language) }).click();
      await dialog.getByRole("button", { name: text("giftPay", language) }).click();
      await module.locator("[data-toast]", { hasText: text("succeedToGiveGifts", language) }).waitFor();
    },
  },
  {
    route: RouteNames.ticket,
    view: "the redeemed coupons",
    args: () => ({}),
    reach: async (page, _, language) => {
      await page.getByRole("tab", { name: text("ticketTabRedeemed", language) }).click();
      await page.locator('[data-tab="1"][data-rows]').waitFor();
    },
  },
  {
    route: RouteNames.paydialog,
    view: "the payment",
    args: sample(RouteNames.paydialog),
    reach: async (page, _, language) => {
      await page.getByRole("button", { name: text("payNow", language) }).click();
      await page.locator("[data-price-view]").waitFor();
    },
  },
  {
    route: RouteNames.impress,
    view: "the impression being written",
    args: sample(RouteNames.impress),
    reach: async (page, _, language) => {
      await page.getByRole("button", { name: text("modify", language) }).click();
      await page.locator("textarea").waitFor();
    },
  },
  {
    route: RouteNames.astrolabedouble,
    view: "two saved records",
    args: (language) => {
      const [a, b] = new SavedRecords().list(language);
      return { data: stringifyJson([a, b]) };
    },
    // the two people's header card of the analysis, under the chart
    reach: async (page) => {
      const analysis = page.getByTestId("synastry-analysis");
      await analysis.getByTestId("aspect-row").first().waitFor();
      await analysis.evaluate((element) => element.scrollIntoView({ block: "start" }));
    },
  },
  {
    route: RouteNames.postsscore,
    view: "a voice answer",
    args: () => ({ uid: "1001", comment_id: "90020001", audio_mins: 12 }),
  },
  {
    route: RouteNames.astrodetail,
    view: "its parameters",
    args: () => ({}),
    reach: async (page, module) => {
      await page.getByRole("button", { name: "parameters" }).click();
      await module.locator('section[data-route="parameters"] [data-parameter-table]').first().waitFor();
    },
  },
];

/**
 * Opens every user route, in each locale, in a module frame of `size`, and checks each page's geometry:
 * no text cut or running out of its box unless the box ends it with an ellipsis, no two texts on top of
 * each other, no word broken inside, nothing past the screen's edges outside a scrolling row, every picture
 * loaded. One host per locale opens the routes one after the other, then a few views further in.
 */
export function sweepLayouts(e2e: E2eSetup, size: PhoneSize): void {
  const routes = sweptRoutes();
  describe.each(SWEEP_LOCALES)(`every route in %s at ${size.width} × ${size.height}`, (locale) => {
    let host: HostPage;
    const language = locale === "es_ES" ? "es" : "en";

    const restart = async () => {
      await host.page.evaluate(() => window.devHost!.restart());
      await waitForModule(host);
    };

    beforeAll(async () => {
      // the first-visit guides over the profile and the question page have been seen
      host = await e2e.openHost({ storage: { isProfileOverlay: "true", isOverlayEntry: "true" } });
      // the host page holds the tallest phone frame whole, so taps reach every part of the screen
      await host.page.setViewportSize({ width: 1100, height: size.height + 200 });
      await host.page.addStyleTag({
        content: `[data-testid="module-frame"] { width: ${size.width}px !important; height: ${size.height}px !important; }`,
      });
      await host.page.evaluate((name) => window.devHost!.setConfig({ locale: name as "en_US" }), locale);
      await restart();
    });
    afterAll(async () => {
      await host.context.close();
    });

    /** Opens the route as the host does, takes the taps to the view, and measures the page on top. */
    const sweep = async (
      route: string,
      args: Record<string, unknown>,
      name: string,
      reach?: FurtherView["reach"],
    ) => {
      const layer = host.module.locator(`section[data-route="${route}"]`);
      await host.page.evaluate(
        ([r, a]) => {
          window.devHost!.openRoute(r, a).catch(() => {});
        },
        [route, args] as const,
      );
      let findings: string[] = [];
      try {
        // a page may close itself at once on arguments it cannot use
        if (await within(5000, async () => (await layer.count()) > 0)) {
          await reach?.(layer, host.module, language);
          const report = await topLayer(host).evaluate(measureLayer, 10_000);
          findings = report.findings.map(
            (finding) => `${name} ${locale} ${size.width}×${size.height}: ${finding}`,
          );
          if (findings.length > 0) {
            await saveScreenshot(
              host.frameElement,
              `layout-${size.width}x${size.height}-${locale}-${name.replace(/\W+/g, "_")}`,
            );
          }
        } else if (reach) {
          findings = [`${name}: the page did not open`];
        }
      } finally {
        // a toast of the view is gone before the next page opens
        await host.module.locator("[data-toast]").first().waitFor({ state: "detached", timeout: 10_000 });
        await host.page.evaluate(() => window.devHost!.back().catch(() => {}));
        const left = await within(1500, async () =>
          host.page.evaluate(
            () => window.devHost!.containers().length === 1 && window.devHost!.hostPages().length === 0,
          ),
        );
        if (!left) await restart();
      }
      expect(findings).toEqual([]);
    };

    it.each(routes)("$route", ({ route, args }) => sweep(route, args, route));

    it.each(FURTHER_VIEWS)("$route with $view", ({ route, view, args, reach }) =>
      sweep(route, args(language), `${route} with ${view}`, reach),
    );
  });
}
