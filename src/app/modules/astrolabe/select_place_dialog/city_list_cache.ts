import type { PageHttp } from "../../../../common/page_deps";
import { parseJson } from "../../../../platform/json/lossless_json";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { AstroApi } from "../common/astro_api";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
const FILE_TIMEOUT_MS = 15_000;

/** The place list file as the server sent it, kept for the rest of the process once a record page loaded it. */
class CityListCache {
  private list: readonly unknown[] | undefined;

  /** The top-level places as received, not yet decoded; undefined while nothing is loaded. */
  get value(): readonly unknown[] | undefined {
    return this.list;
  }

  get isFilled(): boolean {
    return this.list !== undefined;
  }

  set(list: readonly unknown[]): void {
    this.list = list;
  }

  /** Empties the cache; only tests need this, the module never clears it. */
  clear(): void {
    this.list = undefined;
  }
}

export const cityListCache = new CityListCache();

/**
 * The address to fetch the list file from: every "http://" becomes "https://", except on a loopback host
 * (how the demo server is reached in development). Undefined for a text that is not an http(s) address.
 */
export function placeListAddress(uri: string): string | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.protocol === "http:" && LOOPBACK.has(url.hostname)) return uri;
  return uri.replaceAll("http://", "https://");
}

/** Fetches the list file: the decoded JSON body. */
export type PlaceFileFetch = (url: string) => Promise<unknown>;

/**
 * The list file lives wherever the server says, so it goes out as a plain request: no cookies and none
 * of the module's headers (its credentials stay with the module's own server).
 */
export const fetchPlaceFile: PlaceFileFetch = async (url) => {
  const reply = await fetch(url, {
    credentials: "omit",
    signal: AbortSignal.timeout(FILE_TIMEOUT_MS),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`place list answered HTTP ${reply.status}`);
  return parseJson(text);
};

export interface PlaceListHandlers {
  /** The list file's address, once the server named it. */
  onUrl?: (url: string) => void;
  /** The file's top-level places, a JSON array. */
  onList: (list: readonly unknown[]) => void;
  onFailure?: (reason: string) => void;
}

/**
 * Asks the server where the place list is ("vemu/address?type=1"), then fetches that file. Every way it
 * can fail (no reply, no "uri", a refusal, a file that is not a JSON array) ends in `onFailure`.
 */
export function requestPlaceList(
  http: PageHttp,
  handlers: PlaceListHandlers,
  fetchFile: PlaceFileFetch = fetchPlaceFile,
): void {
  const fail = (reason: string) => {
    Log.i(`place list: ${reason}`);
    handlers.onFailure?.(reason);
  };
  void http.get(
    `${AstroApi.address}?type=1`,
    (body) => {
      const map = JsonReader.isMap(body) ? body : {};
      // the reply needs no status, but one that says no is a refusal
      if (map.status != null && !Reply.isSuccess(map, { status: 0 })) return fail("the address was refused");
      const uri = JsonReader.text(map.uri);
      const url = uri === undefined ? undefined : placeListAddress(uri.trim());
      if (url === undefined) return fail("the reply names no list address");
      Log.i(`place list url: ${url}`);
      handlers.onUrl?.(url);
      fetchFile(url).then(
        (list) => {
          if (!Array.isArray(list)) return fail("the list file is not a JSON array");
          handlers.onList(list);
        },
        (error: unknown) => fail(`the list file failed: ${String(error)}`),
      );
    },
    { error: (failure) => fail(`the address failed: ${failure.message}`) },
  );
}

/**
 * The record pages' load of the place list into `cityListCache`: nothing is sent while the cache is
 * filled; otherwise the list is fetched and kept. `onCityUrl` learns the file's address on the way.
 * Failures are only logged: the cache stays empty and the picker loads a list for itself.
 */
export function loadCityListCache(
  http: PageHttp,
  onCityUrl?: (url: string) => void,
  fetchFile: PlaceFileFetch = fetchPlaceFile,
): void {
  if (cityListCache.isFilled) return;
  requestPlaceList(
    http,
    {
      onUrl: onCityUrl,
      // an empty list would stay for the whole process; the next record page tries again instead
      onList: (list) => {
        if (list.length > 0) cityListCache.set(list);
      },
    },
    fetchFile,
  );
}
