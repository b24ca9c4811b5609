/** What a stand-in screen of the host can do besides going back: a call to the demo server, then back. */
export interface LinkAction {
  label: string;
  /** The demo server path (relative to its base URL) the host's own page would post to. */
  path: string;
  body: Record<string, unknown>;
}

/** The stand-in for a screen of the host app that a link the module launched opens. */
export interface LinkScreen {
  /** What the screen is, as a person reads it: "daily check-in", "wallet", … */
  name: string;
  /** The link itself and its parameters; an "intent" holding JSON is read as JSON. */
  arguments: Record<string, unknown>;
  actions: LinkAction[];
}

/** The demo server path where the host records the day's check-in. */
export const CHECK_IN_PATH = "host/checkin";
/** The demo server path where the host tops up the wallet; `{cents}`. */
export const RECHARGE_PATH = "host/recharge";
/** The demo server path where the host records that the user rated the app in the store. */
export const STORE_REVIEW_PATH = "host/app_review";
/** A top-up the wallet stand-in offers: 50.00. */
export const RECHARGE_CENTS = 5000;

/** The host pages by the link's action (the part after "://" up to "?"). */
const PAGES: Record<string, { name: string; actions?: LinkAction[] }> = {
  tarotsign: {
    name: "daily check-in",
    actions: [{ label: "Check in for today", path: CHECK_IN_PATH, body: {} }],
  },
  tarotdisabuse: { name: "ask a question (coupon use)" },
  wallet: {
    name: "wallet",
    actions: [{ label: "Recharge 50.00", path: RECHARGE_PATH, body: { cents: RECHARGE_CENTS } }],
  },
  chat: { name: "chat" },
  "chat/call": { name: "call" },
  call: { name: "call" },
  homepage: { name: "advisor home page" },
  webbrowser: { name: "web page" },
  clearrecord: { name: "clear records" },
  logout: { name: "log out" },
  exchangephone: { name: "change phone number" },
  customerService: { name: "customer service" },
  recommendlist: { name: "advisor list" },
  giftlist: { name: "gift list" },
  marks: { name: "reviews" },
  certification: { name: "certification" },
  live: { name: "live room" },
};

/** A query value: the JSON it holds when it holds an object or a list, else the text. */
function value(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.parse(trimmed);
    } catch {
      // not JSON after all: shown as the text it is
    }
  }
  return text;
}

/** The parameters after "?": each key with its value, decoded; a query that does not decode is kept whole. */
function parameters(query: string): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (const part of query.split("&")) {
    if (part === "") continue;
    const at = part.indexOf("=");
    const key = at < 0 ? part : part.slice(0, at);
    const raw = at < 0 ? "" : part.slice(at + 1);
    let text = raw;
    try {
      text = decodeURIComponent(raw.replace(/\+/g, " "));
    } catch {
      // a bare "%": the value as it came
    }
    found[key] = value(text);
  }
  return found;
}

/**
 * The stand-in screen for `uri`, a link of the host's `scheme` ("nivora://tarotsign") or a web address (the
 * agreements, the account pages); none for a link of another scheme, which the host does not open.
 */
export function linkScreen(uri: string, scheme: string): LinkScreen | undefined {
  const web = /^https?:\/\//i.test(uri);
  const prefix = `${scheme}://`;
  if (!web && !uri.startsWith(prefix)) return undefined;
  const rest = web ? "" : uri.slice(prefix.length);
  const cut = rest.indexOf("?");
  const action = cut < 0 ? rest : rest.slice(0, cut);
  const page = web ? { name: "web page" } : PAGES[action];
  return {
    name: page?.name ?? (action || "host page"),
    arguments: { uri, ...(cut < 0 ? {} : parameters(rest.slice(cut + 1))) },
    actions: page?.actions ?? [],
  };
}

/** The stand-in for the store's review page that the host opens on the module's "appMarkEvent". */
export function storeReviewScreen(args: unknown): LinkScreen {
  return {
    name: "store review",
    arguments: { event: "appMarkEvent", arguments: args ?? {} },
    actions: [{ label: "Rate 5 stars", path: STORE_REVIEW_PATH, body: { star: 5 } }],
  };
}
