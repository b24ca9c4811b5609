import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from "axios";
import { answerInTime } from "../app_bridge/answer_in_time";
import { AppBridge } from "../app_bridge/app_bridge";
import { parseJson, stringifyJson } from "../platform/json/lossless_json";
import { type Clock, realClock } from "../platform/time/clock";
import { type DioTimeouts, fetchAdapter } from "./dio_util_adapter";
import { defaultHeaders } from "./dio_util_headers";
import { type JsonMap, JsonReader } from "./json_reader";
import { Log } from "./log";
import { ERR_NO_BASE_URL, ServerBase } from "./server_base";
import { textForm } from "./text_form";
import { WanLogInterceptor1 } from "./wan_log_interceptor1";

/** A decoded reply body as the success callback gets it: a JSON object or a JSON list. */
export type DioBody = JsonMap | unknown[];
/**
 * A failed request: `message`, and `response` (status, headers, decoded body) when the server answered.
 * `code` is "ETIMEDOUT" for a time-out, "ERR_NETWORK" for no connection, "ERR_NOT_JSON" for a success
 * status whose body is neither a JSON object nor a list, and `ERR_NO_BASE_URL` for a URL that names no
 * server (the host gave no "APP-URL"), which was not sent.
 */
export type DioFailure = AxiosError<unknown>;
export type DioSuccess = (body: DioBody) => void;
export type DioError = (failure: DioFailure) => void;

interface HostValues {
  config: JsonMap;
  device: JsonMap;
  locale: string;
}

type Method = "get" | "post" | "put" | "delete";

const CONNECT_TIMEOUT_MS = 30_000;
const RECEIVE_TIMEOUT_MS = 10_000;
const JSON_TYPE = /^(application|text)\/json\b|\+json\b/i;

/** Request bodies go out as JSON with every `bigint` as a plain number. */
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" ? data : stringifyJson(data);
}

/** A body labelled as JSON is decoded, big integers as `bigint`; any other body, or malformed JSON, stays text. */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== "string") return data;
  const type = String(headers.get("content-type") ?? "");
  if (!JSON_TYPE.test(type) || data.trim() === "") return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function nonEmpty(params: JsonMap | undefined): params is JsonMap {
  return params !== undefined && Object.keys(params).length > 0;
}

/** The module's only way to the server: one shared HTTP client built from what the host supplies. */
export class DioUtil {
  /** The clock of every client's time-outs; tests set a `FakeClock` before the first client is built. */
  static clock: Clock = realClock;

  private static _instance: DioUtil | undefined;
  /** Which read of the host values is the latest: only its late answers still rebuild the client. */
  private static reads = 0;
  private static _completer: Promise<DioUtil> | undefined;

  private client: AxiosInstance | undefined;
  private config: JsonMap = {};

  private constructor() {}

  private static get instance(): DioUtil {
    DioUtil._instance ??= new DioUtil();
    return DioUtil._instance;
  }

  /**
   * The shared wrapper, once its client has been built from the host's configuration, device and locale.
   * Overlapping first calls share one build; when a host call fails, every waiting caller sees that failure
   * and the next call starts again.
   */
  static getInstance(): Promise<DioUtil> {
    if (DioUtil._completer) {
      Log.i("axios getInstance has  init");
      return DioUtil._completer;
    }
    Log.i("axios getInstance first time");
    const pending = DioUtil.firstBuild();
    DioUtil._completer = pending;
    pending.catch(() => {
      if (DioUtil._completer === pending) DioUtil._completer = undefined;
    });
    return pending;
  }

  /**
   * Builds a fresh client from fresh host values (after a locale change or a login) and swaps it in once it
   * is complete; requests already under way finish on the client they started with. A host failure rejects
   * and keeps the old client.
   */
  static async refreshHeader(): Promise<void> {
    const host = await DioUtil.readHost();
    DioUtil.instance.use(host.config, host.device, host.locale, false);
  }

  /** The host configuration map that the current client was built from. */
  get hostConfig(): JsonMap {
    return this.config;
  }

  /**
   * The host values a client is built from. A read the host leaves unanswered past the time limit gets
   * its default; its answer, when it comes, rebuilds the client, unless a newer read has started since.
   */
  private static async readHost(): Promise<HostValues> {
    const read = ++DioUtil.reads;
    const host: HostValues = { config: {}, device: {}, locale: "zh-CN" };
    let finished = false;
    const late =
      <K extends keyof HostValues>(key: K) =>
      (value: HostValues[K]) => {
        host[key] = value;
        if (key === "config") Log.rememberSecrets(host.config);
        // before the read has finished, the client it builds takes the answer
        if (!finished || read !== DioUtil.reads || !DioUtil.instance.client) return;
        DioUtil.instance.use(host.config, host.device, host.locale, false);
      };
    host.config = await answerInTime("getAppConfig", AppBridge.getAppConfig(), host.config, late("config"));
    Log.rememberSecrets(host.config);
    host.device = await answerInTime("getDeviceInfo", AppBridge.getDeviceInfo(), host.device, late("device"));
    host.locale = await answerInTime("getLocale", AppBridge.getLocale(), host.locale, late("locale"));
    finished = true;
    return host;
  }

  private static async firstBuild(): Promise<DioUtil> {
    const host = await DioUtil.readHost();
    Log.i(`appConfig=====22222=====>${Log.maskStructure(host.config)}`);
    const instance = DioUtil.instance;
    instance.use(host.config, host.device, host.locale, true);
    return instance;
  }

  private use(config: JsonMap, device: JsonMap, locale: string, first: boolean): void {
    const headers = defaultHeaders(config, device, locale);
    const headerText = Log.maskStructure(headers);
    if (first) Log.i(`appConfig==========>${headerText}`);
    // a web page cannot choose its proxy: the setting is shown, and connections stay direct
    Log.i(`APP-PROXY===================>s${textForm(config["APP-PROXY"])}`);
    // every client gets the same time limits, the refreshed one too
    const settings: CreateAxiosDefaults & DioTimeouts = {
      adapter: fetchAdapter(DioUtil.clock),
      headers,
      responseType: "json",
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    };
    const client = axios.create(settings);
    if (first) Log.i(`请求头1111${headerText}`);
    const log = new WanLogInterceptor1(textForm(config["APP-ALIAS"]));
    client.interceptors.request.use(log.onRequest);
    client.interceptors.response.use(log.onResponse);
    if (!first) {
      console.log("refresh axios header ----->");
      Log.i(`请求头222${headerText}`);
    }
    this.client = client;
    this.config = config;
  }

  /**
   * GET `url`; a non-empty `params` map is added to the query (encoded, after "?" or "&"). Returns at once;
   * the returned promise settles after the callback has run and rejects only when a callback throws.
   */
  get(url: string, success: DioSuccess, options: { params?: JsonMap; error?: DioError } = {}): Promise<void> {
    return this._requesHttp(url, success, "get", options.params, options.error);
  }

  /** POST `url`; a non-empty `params` map is the JSON body, otherwise there is no body. As `get` otherwise. */
  post(
    url: string,
    success: DioSuccess,
    options: { params?: JsonMap; error?: DioError } = {},
  ): Promise<void> {
    return this._requesHttp(url, success, "post", options.params, options.error);
  }

  /** PUT `url`, with `params` as for `post`. */
  put(
    url: string,
    options: { error?: DioError; params?: JsonMap; success?: DioSuccess } = {},
  ): Promise<void> {
    return this._requesHttp(url, options.success, "put", options.params, options.error);
  }

  /** DELETE `url`, without a body. */
  delete(url: string, success: DioSuccess, options: { error?: DioError } = {}): Promise<void> {
    return this._requesHttp(url, success, "delete", undefined, options.error);
  }

  private async _requesHttp(
    url: string,
    success: DioSuccess | undefined,
    method: Method,
    params: JsonMap | undefined,
    error: DioError | undefined,
  ): Promise<void> {
    const client = this.client;
    if (!client) throw new Error("DioUtil: no client yet; use the instance that getInstance gives");
    if (!ServerBase.namesServer(url)) {
      // a relative path would go to the module's own origin; the caller's wait ends here instead
      const refused = new AxiosError(
        `no base URL: "${url}" names no server; the host configuration gives no http(s) "APP-URL"`,
        ERR_NO_BASE_URL,
      );
      Log.i(refused.message);
      if (error) this._error(error, refused);
      return;
    }
    const hasParams = nonEmpty(params);
    const body = method !== "get" && hasParams;
    let response: AxiosResponse<unknown>;
    try {
      response = await client.request<unknown>({
        url,
        method,
        params: method === "get" && hasParams ? params : undefined,
        data: body ? params : undefined,
        headers: body ? { "Content-Type": "application/json" } : undefined,
      });
    } catch (failure) {
      if (!(failure instanceof AxiosError)) throw failure;
      if (failure.response) Log.i(`httpCode1=========${textForm(failure.response.data)}`);
      Log.i(failure.message ?? "");
      if (error) this._error(error, failure);
      return;
    }
    const data: unknown = response.data;
    if (JsonReader.isMap(data) || Array.isArray(data)) {
      success?.(data);
      return;
    }
    Log.i(`httpError=========${textForm(data)}`);
    // a success status without a JSON object or list still ends the caller's wait
    if (error) {
      const notJson = new AxiosError(
        "the reply body is not a JSON object or list",
        "ERR_NOT_JSON",
        response.config,
        response.request,
        response,
      );
      this._error(error, notJson);
    }
  }

  private _error(error: DioError, failure: DioFailure): void {
    error(failure);
    Log.i(String(failure));
  }
}
