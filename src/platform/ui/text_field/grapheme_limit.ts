const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The number of characters a person sees in `text`: an emoji with its modifiers, or a letter with its accents, is one. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** `text` cut to its first `max` characters as `graphemeCount` counts them; a text within the limit comes back unchanged. */
export function limitGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}

/** The start of the grapheme of `text` that holds UTF-16 index `at` (so a cut there splits no character). */
function graphemeStart(text: string, at: number): number {
  let start = 0;
  for (const { index } of graphemes.segment(text)) {
    if (index > at) break;
    start = index;
  }
  return at >= text.length ? text.length : start;
}

/** What an edit leaves: the text, and the UTF-16 index where the caret goes. */
export interface LimitedEdit {
  text: string;
  caret: number;
}

/**
 * The edit that turned `before` into `after` (by replacing the range `replaced` of `before`, when known), held
 * to `max` characters (graphemes). An edit that leaves at most
 * `max` characters, or fewer than `before` had, is kept whole; otherwise the inserted part keeps its first
 * characters that fit, and the text around it stays. So a paste past the limit keeps its beginning, and a
 * text already longer than the limit (handed in from elsewhere) can only shrink.
 */
export function limitEdit(
  before: string,
  after: string,
  max: number,
  replaced?: { start: number; end: number },
): LimitedEdit | null {
  const count = graphemeCount(after);
  if (count <= max || count <= graphemeCount(before)) return null;
  let prefix: number;
  let suffix: number;
  const kept = replaced ? before.length - replaced.end : -1;
  if (replaced && replaced.start <= replaced.end && kept >= 0 && after.length - kept >= replaced.start) {
    prefix = replaced.start;
    suffix = kept;
  } else {
    // no selection known: the edit is what lies between the longest common start and end
    const shortest = Math.min(before.length, after.length);
    prefix = 0;
    while (prefix < shortest && before[prefix] === after[prefix]) prefix++;
    suffix = 0;
    while (
      suffix < shortest - prefix &&
      before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
    ) {
      suffix++;
    }
  }
  prefix = graphemeStart(after, prefix);
  const head = after.slice(0, prefix);
  const tail = after.slice(after.length - suffix);
  const inserted = after.slice(prefix, after.length - suffix);
  const room = Math.max(0, max - graphemeCount(head + tail));
  const fits = limitGraphemes(inserted, room);
  const text = head + fits + tail;
  // an edit that replaced a selection with more than it removed may still leave too many: cut at the end
  if (graphemeCount(text) > Math.max(max, graphemeCount(before))) {
    const cut = limitGraphemes(text, max);
    return { text: cut, caret: cut.length };
  }
  return { text, caret: head.length + fits.length };
}
