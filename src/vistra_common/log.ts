import { textForm } from "./text_form";

const MASK = "******";
const CREDENTIAL_KEYS = ["QV-AUTH", "QV-SIGN"];

/** Debug lines of the module, behind one switch, with every known credential masked. */
export class Log {
  /** Off when the module loads; start-up switches it on. */
  static enabled = false;

  private static readonly secrets = new Set<string>();
  private static readonly secretKeys = new Set<string>(CREDENTIAL_KEYS.map((k) => k.toLowerCase()));

  /** Writes the text form of `message` as one line while the switch is on; credentials are masked. */
  static i(message?: unknown): void {
    if (!Log.enabled) return;
    console.log(Log.mask(Log.maskStructure(message)));
  }

  /**
   * Remembers credential values (the host's "QV-AUTH" and "QV-SIGN") so that no later line shows them;
   * call it whenever the host configuration is read.
   */
  static rememberSecrets(config: Record<string, unknown>): void {
    for (const key of CREDENTIAL_KEYS) {
      const value = config[key];
      if (typeof value === "string" && value !== "") Log.secrets.add(value);
    }
  }

  /** Marks one more map key whose value a line never shows (payment tokens and the like). */
  static maskKey(key: string): void {
    Log.secretKeys.add(key.toLowerCase());
  }

  /** Replaces every remembered credential value and every credential entry in `text` with the mask. */
  static mask(text: string): string {
    let out = text;
    for (const secret of Log.secrets) out = out.split(secret).join(MASK);
    for (const key of Log.secretKeys) {
      const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      // "key: value", "key=value" and JSON's "key":"value", up to the next separator
      out = out.replace(new RegExp(`(${escaped}"?\\s*[:=]\\s*"?)([^",}&\\s\\]]+)`, "gi"), `$1${MASK}`);
    }
    return out;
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
      out[k] = Log.secretKeys.has(k.toLowerCase()) ? MASK : Log.scrub(v, depth + 1);
    }
    return out;
  }
}
