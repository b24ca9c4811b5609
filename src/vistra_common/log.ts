import { textForm } from "./text_form";

const MASK = "******";
/** A remembered credential this long is masked wherever it stands; a shorter one only as a whole value. */
const ANYWHERE_LENGTH = 8;
/** The host configuration's secrets: the session credentials and the wallet token's key and vector. */
const CREDENTIAL_KEYS = ["QV-AUTH", "QV-SIGN", "walletNoPwdKey", "walletNoPwdIv"];
/** Characters that continue a key, so a registered "name" does not match inside "nickname" or "x-name". */
const KEY_CHARS = "A-Za-z0-9_\\-";
/** Where an unquoted value ends: the next entry of a map, a list or a query, or the end of the line. */
const STOPS = ",;&}\\]\\r\\n";
/** A value after a key's ":" or "=": a JSON text in quotes, or everything up to the end of the value. */
const VALUE = `"(?:[^"\\\\\\r\\n]|\\\\.)*"|[^${STOPS} \\t][^${STOPS}]*`;

/** The longest a batched line waits for its console write. */
const FLUSH_WITHIN_MS = 100;

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Debug lines of the module, behind one switch, with every known credential masked. */
export class Log {
  /** Off when the module loads; start-up switches it on. */
  static enabled = false;

  private static readonly secrets = new Set<string>();
  private static readonly secretKeys = new Set<string>(CREDENTIAL_KEYS.map((k) => k.toLowerCase()));
  /** The patterns of `mask`, built again only after a new value or key was remembered. */
  private static patterns:
    | { anywhere?: RegExp; asValue?: RegExp; asLine?: RegExp; byKey: RegExp }
    | undefined;

  /**
   * Gathers the lines into one console write, in order, made once the main thread is idle (within 100 ms),
   * so that writing them never holds up a frame (start-up switches it on); off, each line is written at once.
   */
  static batched = false;

  private static pending: string[] = [];

  /** Writes the text form of `message` as one line while the switch is on; credentials are masked. */
  static i(message?: unknown): void {
    if (!Log.enabled) return;
    const line = Log.maskedText(message);
    if (!Log.batched) {
      console.log(line);
      return;
    }
    if (Log.pending.push(line) === 1) Log.scheduleFlush();
  }

  /** Writes the gathered lines now, one per row of a single console write. */
  static flush(): void {
    if (Log.pending.length === 0) return;
    const text = Log.pending.join("\n");
    Log.pending = [];
    console.log(text);
  }

  private static scheduleFlush(): void {
    const flush = () => Log.flush();
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    if (typeof idle === "function") idle(flush, { timeout: FLUSH_WITHIN_MS });
    // where nothing tells of idle time, and in a hidden page, the lines still come out
    setTimeout(flush, FLUSH_WITHIN_MS);
  }

  /** The text form of `value` as a debug line shows it, with every credential masked. */
  static maskedText(value: unknown): string {
    return Log.mask(Log.maskStructure(value));
  }

  /**
   * Remembers credential values (the host's "QV-AUTH", "QV-SIGN", "walletNoPwdKey", "walletNoPwdIv") so that no later line shows them;
   * call it whenever the host configuration is read.
   */
  static rememberSecrets(config: Record<string, unknown>): void {
    for (const key of CREDENTIAL_KEYS) {
      const value = Object.hasOwn(config, key) ? config[key] : undefined;
      if (typeof value === "string" && value !== "" && !Log.secrets.has(value)) {
        Log.secrets.add(value);
        Log.patterns = undefined;
      }
    }
  }

  /** Marks one more key whose value a line never shows (payment tokens and the like); matched as a whole key. */
  static maskKey(key: string): void {
    const lower = key.toLowerCase();
    if (Log.secretKeys.has(lower)) return;
    Log.secretKeys.add(lower);
    Log.patterns = undefined;
  }

  /**
   * Masks in `text` the value after every credential key ("key: value", "key=value", JSON's "key":"value")
   * up to the end of that value, every remembered credential of 8 or more characters wherever it stands
   * (inside an error message or a server's text too), and every shorter remembered credential that stands
   * as a whole value: after ":" or "=", or as a whole line. A short one inside other text stays as it is,
   * so that it is not given away by the masks it would scatter through ordinary words.
   */
  static mask(text: string): string {
    Log.patterns ??= Log.buildPatterns();
    const { anywhere, asValue, asLine, byKey } = Log.patterns;
    let out = anywhere ? text.replace(anywhere, MASK) : text;
    if (asValue && asLine) out = out.replace(asValue, `$1${MASK}`).replace(asLine, `$1$2${MASK}`);
    return out.replace(byKey, (_, head: string, value: string) =>
      value.startsWith('"') ? `${head}"${MASK}"` : `${head}${MASK}`,
    );
  }

  private static buildPatterns(): NonNullable<typeof Log.patterns> {
    const keys = [...Log.secretKeys].map(escapeRegExp).join("|");
    const byKey = new RegExp(`(?<![${KEY_CHARS}])((?:${keys})"?[ \\t]*[:=][ \\t]*)(${VALUE})`, "gi");
    if (Log.secrets.size === 0) return { byKey };
    // longest first, so a value that holds a shorter one is masked whole
    const sorted = [...Log.secrets].sort((a, b) => b.length - a.length);
    const known = sorted.map(escapeRegExp).join("|");
    const long = sorted.filter((value) => value.length >= ANYWHERE_LENGTH).map(escapeRegExp);
    return {
      anywhere: long.length > 0 ? new RegExp(long.join("|"), "g") : undefined,
      asValue: new RegExp(`([:=][ \\t]*[["]?)(?:${known})(?=[ \\t]*(?:["${STOPS}]|$))`, "g"),
      asLine: new RegExp(`(^|[\\r\\n])([ \\t]*)(?:${known})(?=[ \\t]*(?:[\\r\\n]|$))`, "g"),
      byKey,
    };
  }

  /** The text form of `value` with the values under credential keys masked at any depth. */
  static maskStructure(value: unknown): string {
    return textForm(Log.scrub(value, 0));
  }

  private static scrub(value: unknown, depth: number): unknown {
    if (depth > 8 || value === null || typeof value !== "object") return value;
    if (Array.isArray(value)) return value.map((item) => Log.scrub(item, depth + 1));
    if (value instanceof Map) {
      return new Map(
        [...value.entries()].map(([k, v]) => [
          k,
          typeof k === "string" && Log.secretKeys.has(k.toLowerCase()) ? MASK : Log.scrub(v, depth + 1),
        ]),
      );
    }
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const item = Log.secretKeys.has(k.toLowerCase()) ? MASK : Log.scrub(v, depth + 1);
      // defined, not assigned: a "__proto__" key stays an entry
      Object.defineProperty(out, k, { value: item, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
}
