import { AxiosError } from "axios";
import { AppBridge } from "../app_bridge/app_bridge";
import { type Clock, realClock } from "../platform/time/clock";
import { type DioError, DioUtil } from "../vistra_common/dio_util";
import { Log } from "../vistra_common/log";
import { MyNavigator } from "../vistra_common/my_navigator";
import { MyStorage } from "../vistra_common/my_storage";
import { ToastHelper } from "../vistra_common/toast_helper";

/** The requests of a page: DioUtil's four calls, with the same arguments and callbacks. */
export type PageHttp = Pick<DioUtil, "get" | "post" | "put" | "delete">;
/** Opening and closing pages. */
export type PageNavigator = Pick<typeof MyNavigator, "push" | "pop" | "popIfTop" | "pushReplacement">;
/** The host calls a page makes. */
export type PageBridge = Pick<
  typeof AppBridge,
  "getAppConfig" | "getUserInfo" | "getUserToken" | "launchUri" | "canLaunch" | "saveImage"
>;
export type PageStorage = Pick<typeof MyStorage, "getString" | "setString">;
export interface PageToast {
  showToast(text: string): void;
}

/** Everything a page controller reaches outside itself; tests hand in fakes. */
export interface PageDeps {
  readonly http: PageHttp;
  readonly navigator: PageNavigator;
  readonly bridge: PageBridge;
  readonly storage: PageStorage;
  readonly toast: PageToast;
  readonly clock: Clock;
  /** The container for the page rules (which page is on top, which is held); the module's own when absent. */
  readonly stack?: PageStack;
}

/** The navigation container as a page's rules see it (`ActionHold`, `FinishOnTop`, `PromptGate`). */
export interface PageStack {
  topPage(): { uniqueId: string } | null;
  isOpen(uniqueId: string): boolean;
  subscribe(listener: () => void): () => void;
  hold(uniqueId: string): () => void;
  isHeld(uniqueId: string): boolean;
  /**
   * True while the page is the one the user sees: on top, with no push waiting for its code above it and
   * no host screen over the module. Without it, the top page counts.
   */
  isOnTop?(uniqueId: string): boolean;
  /** Resolves once no change of the stack waits for page code; null when none waits now. */
  whenSettled?(): Promise<void> | null;
}

/**
 * Hands each request to the shared DioUtil once it is built. When it cannot be built (the host did not
 * answer), the request's error callback gets a failure with the code "ERR_NO_CLIENT", so no page waits for ever.
 */
async function onSharedClient(run: (dio: DioUtil) => Promise<void>, error: DioError | undefined) {
  let dio: DioUtil;
  try {
    dio = await DioUtil.getInstance();
  } catch (cause) {
    const failure = new AxiosError(`no HTTP client: ${String(cause)}`, "ERR_NO_CLIENT");
    Log.i(failure.message);
    error?.(failure);
    return;
  }
  await run(dio);
}

const sharedHttp: PageHttp = {
  get: (url, success, options = {}) => onSharedClient((dio) => dio.get(url, success, options), options.error),
  post: (url, success, options = {}) =>
    onSharedClient((dio) => dio.post(url, success, options), options.error),
  put: (url, options = {}) => onSharedClient((dio) => dio.put(url, options), options.error),
  delete: (url, success, options = {}) =>
    onSharedClient((dio) => dio.delete(url, success, options), options.error),
};

/** The module's own collaborators: the shared HTTP client, the navigator, the host bridge and so on. */
export function defaultPageDeps(): PageDeps {
  return {
    http: sharedHttp,
    navigator: MyNavigator,
    bridge: AppBridge,
    storage: MyStorage,
    toast: { showToast: (text) => ToastHelper.showToast(text) },
    clock: realClock,
  };
}
