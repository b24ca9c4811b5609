import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { jsonText, stringifyJson } from "../platform/json/lossless_json";
import { type DioRequestConfig, requestUrl } from "./dio_util_adapter";
import { JsonReader } from "./json_reader";
import { Log } from "./log";
import { textForm } from "./text_form";

const TOP = `┌${"─".repeat(112)}`;
const BOTTOM = `└${"─".repeat(112)}`;
const SEPARATOR = `|${"┄".repeat(112)}`;
const PREFIX = "│ ";
const PARAM_LINES = 70;
const BODY_LINES = 100;

/** Breaks the one-line text of a map or a JSON body into indented lines for the request log. */
export class JsonUtils {
  /**
   * Puts a line break after every "{" and ",", and before every "}", indenting two blanks per open brace.
   * Brackets and quotes are not special; unbalanced input is walked on without indenting below zero.
   */
  static formatJson(text: string): string {
    let depth = 0;
    let out = "";
    const indent = () => "  ".repeat(Math.max(depth, 0));
    for (const char of text.split("")) {
      if (char === "{") {
        depth++;
        out += `{\n${indent()}`;
      } else if (char === ",") {
        out += `,\n${indent()}`;
      } else if (char === "}") {
        depth--;
        out += `\n${indent()}}`;
      } else {
        out += char;
      }
    }
    return out;
  }
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function localTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const millis = String(date.getMilliseconds()).padStart(3, "0");
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}000`;
}

/** A time limit as "H:MM:SS.ffffff", or "null" for none. */
function duration(ms: number | undefined): string {
  if (ms === undefined || ms === null) return "null";
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros % 1_000_000).padStart(6, "0")}`;
}

const BREAKS = /[{},\n]/g;

function count(text: string, char: string): number {
  let n = 0;
  for (let at = text.indexOf(char); at >= 0; at = text.indexOf(char, at + 1)) n++;
  return n;
}

/**
 * The lines of `formatJson` over text written in pieces, cut as the log cuts them: the first `max`, then
 * the last and "......" when there are more. Only the lines it keeps are built: past the first `max` it
 * follows the depth of braces and the text since the last break, which makes the last line.
 */
export class FormattedLines {
  private readonly kept: string[] = [];
  private line = "";
  private depth = 0;
  private more = false;

  constructor(private readonly max = Number.POSITIVE_INFINITY) {}

  /** True once the first `max` lines are made: later text only moves the depth and the last line. */
  get full(): boolean {
    return this.more;
  }

  write(text: string): void {
    if (this.more) {
      this.follow(text);
      return;
    }
    BREAKS.lastIndex = 0;
    let from = 0;
    for (let match = BREAKS.exec(text); match; match = BREAKS.exec(text)) {
      const at = match.index;
      this.line += text.slice(from, at);
      from = at + 1;
      this.lineBreak(text.charAt(at));
      if (this.more) {
        this.follow(text.slice(from));
        return;
      }
    }
    this.line += text.slice(from);
  }

  /** Moves the depth by `change` without writing: the braces inside text left out past the cut. */
  skip(change: number): void {
    this.depth += change;
  }

  /** The lines as the log prints them. */
  lines(): string[] {
    return this.more ? [...this.kept, this.line, "......"] : [...this.kept, this.line];
  }

  private indent(): string {
    return "  ".repeat(Math.max(this.depth, 0));
  }

  /** Ends the current line at a break character, starting the next as `formatJson` does. */
  private lineBreak(char: string): void {
    let next = "";
    if (char === "{") {
      this.line += "{";
      this.depth++;
      next = this.indent();
    } else if (char === ",") {
      this.line += ",";
      next = this.indent();
    } else if (char === "}") {
      this.depth--;
      next = `${this.indent()}}`;
    }
    if (this.kept.length < this.max) this.kept.push(this.line);
    // a line past the first `max` exists now: the block is cut
    if (this.kept.length >= this.max) this.more = true;
    this.line = next;
  }

  private follow(text: string): void {
    const last = Math.max(
      text.lastIndexOf("{"),
      text.lastIndexOf("}"),
      text.lastIndexOf(","),
      text.lastIndexOf("\n"),
    );
    if (last < 0) {
      this.line += text;
      return;
    }
    const head = text.slice(0, last);
    this.depth += count(head, "{") - count(head, "}");
    this.line = "";
    this.lineBreak(text.charAt(last));
    this.line += text.slice(last + 1);
  }
}

const BRACE = /[{}]/;

/** The braces `{` less `}` in every text (keys too) of decoded JSON data. */
function braceBalance(value: unknown): number {
  if (typeof value === "string") return BRACE.test(value) ? count(value, "{") - count(value, "}") : 0;
  if (value === null || typeof value !== "object") return 0;
  let sum = 0;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) sum += braceBalance(value[i]);
    return sum;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) sum += braceBalance(key) + braceBalance(map[key]);
  return sum;
}

/** Plain decoded JSON data: its text is what `stringifyJson` writes, piece by piece. */
function isPlainData(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && typeof Reflect.get(value, "toJSON") !== "function";
}

/** The JSON text of a value that is no object, as `stringifyJson` writes it. */
function primitiveText(value: unknown): string {
  if (typeof value === "bigint") return value.toString();
  if (
    value === null ||
    typeof value === "number" ||
    typeof value === "boolean" ||
    typeof value === "string"
  ) {
    return JSON.stringify(value);
  }
  return stringifyJson(value);
}

/** A value a list or a map of `stringifyJson` writes nothing for. */
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === "function" || typeof value === "symbol";
}

/**
 * Writes the text `stringifyJson(value)` would make into `out`, but only as far as `out` keeps lines:
 * past its cut a value is not written, only the braces in its texts are counted. Anything other than plain
 * data is written by `stringifyJson` itself.
 */
function writeJson(value: unknown, out: FormattedLines): void {
  if (value !== null && typeof value === "object" && !isPlainData(value)) {
    out.write(stringifyJson(value));
    return;
  }
  if (out.full) {
    out.skip(braceBalance(value));
    return;
  }
  if (value === null || typeof value !== "object") {
    out.write(primitiveText(value));
    return;
  }
  if (Array.isArray(value)) {
    if (value.length === 0) {
      out.write("[]");
      return;
    }
    out.write("[");
    value.forEach((item, index) => {
      if (index > 0) out.write(",");
      if (isSkipped(item)) out.write("null");
      else writeJson(item, out);
    });
    out.write("]");
    return;
  }
  const map = value as Record<string, unknown>;
  let first = true;
  out.write("{");
  for (const key of Object.keys(map)) {
    const item = map[key];
    if (isSkipped(item)) continue;
    // an entry whose value has no JSON text is left out, as `stringifyJson` leaves it out
    const text = item !== null && typeof item === "object" && !isPlainData(item) ? jsonText(item) : "";
    if (text === undefined) continue;
    if (!first) out.write(",");
    first = false;
    if (out.full) out.skip(braceBalance(key));
    else out.write(`${JSON.stringify(key)}:`);
    if (text === "") writeJson(item, out);
    else out.write(text);
  }
  out.write("}");
}

function writeLines(lines: FormattedLines): void {
  for (const line of lines.lines()) Log.i(`${PREFIX}${line}`);
}

function writeFormatted(text: string, max?: number): void {
  const lines = new FormattedLines(max);
  lines.write(text);
  writeLines(lines);
}

function hasEntries(value: unknown): value is Record<string, unknown> {
  return JsonReader.isMap(value) && Object.keys(value).length > 0;
}

/**
 * Writes one framed block for every request before it goes out and one for every reply with a success
 * status, line by line through `Log.i`, so credential values are masked; with the log off it writes nothing.
 */
export class WanLogInterceptor1 {
  /**
   * @param alias written at the head of every request block (the host's "APP-ALIAS", "null" when missing)
   * @param now the local time written beside it
   */
  constructor(
    readonly alias: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!Log.enabled) return config;
    const timeouts = config as DioRequestConfig;
    const url = requestUrl(config);
    Log.i(`${this.alias}====${localTime(this.now())}====${url}`);
    Log.i(TOP);
    Log.i(`${PREFIX}--> ${(config.method ?? "get").toUpperCase()} ${url}`);
    Log.i(`${PREFIX}responseType: ${config.responseType ?? "json"}`);
    // the fetch adapter always follows redirects and always reads the body of an error reply
    Log.i(`${PREFIX}followRedirects: true`);
    Log.i(`${PREFIX}connectTimeout: ${duration(timeouts.connectTimeout)}`);
    Log.i(`${PREFIX}sendTimeout: null`);
    Log.i(`${PREFIX}receiveTimeout: ${duration(timeouts.receiveTimeout)}`);
    Log.i(`${PREFIX}receiveDataWhenStatusError: true`);
    Log.i(`${PREFIX}extra: {}`);
    Log.i(`${PREFIX}Headers: `);
    for (const [name, value] of AxiosHeaders.from(config.headers)) {
      Log.i(`${PREFIX}    ${name}: ${textForm(value)}`);
    }
    if (hasEntries(config.params)) {
      Log.i(`${PREFIX}GetParams: `);
      writeFormatted(Log.maskStructure(config.params), PARAM_LINES);
    }
    if (config.data !== undefined && config.data !== null) {
      Log.i(`${PREFIX}PostParams: `);
      writeFormatted(Log.maskStructure(config.data));
    }
    Log.i(BOTTOM);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!Log.enabled) return response;
    Log.i(TOP);
    Log.i(`${PREFIX}<-- ${response.status} ${requestUrl(response.config)}`);
    Log.i(SEPARATOR);
    for (const [name, value] of AxiosHeaders.from(response.headers as AxiosHeaders)) {
      Log.i(`${PREFIX}${name}: [${textForm(value)}]`);
    }
    Log.i(`${PREFIX}Response Body:`);
    const body = response.data;
    if (JsonReader.isMap(body)) {
      const lines = new FormattedLines(BODY_LINES);
      writeJson(body, lines);
      writeLines(lines);
    } else {
      writeFormatted(textForm(body), BODY_LINES);
    }
    Log.i(BOTTOM);
    return response;
  };
}
