import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { stringifyJson } from "../platform/json/lossless_json";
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

/** The lines of `text`, cut to the first `max`, the last and "......" when there are more than `max`. */
function cut(lines: string[], max: number): string[] {
  if (lines.length <= max) return lines;
  return [...lines.slice(0, max), lines[lines.length - 1]!, "......"];
}

function writeFormatted(text: string, max = Number.POSITIVE_INFINITY): void {
  for (const line of cut(JsonUtils.formatJson(text).split("\n"), max)) Log.i(`${PREFIX}${line}`);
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
    writeFormatted(JsonReader.isMap(body) ? stringifyJson(body) : textForm(body), BODY_LINES);
    Log.i(BOTTOM);
    return response;
  };
}
