import { CRASH_REPORT_CHANNEL } from "../platform/channel/channel_names";
import { MethodChannel } from "../platform/channel/method_channel";
import { parseJson } from "../platform/json/lossless_json";
import { JsonReader } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { InitResultInfo } from "./init_result_info";

export interface ErrorRecord {
  exception: unknown;
  stack: unknown;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Uncaught errors of the module, uploaded to the host's crash-report service. */
export class VistraBugly {
  static channel = new MethodChannel(CRASH_REPORT_CHANNEL);
  /**
   * This app's identifier at the crash-report service: a build setting. Node scripts that share the
   * module's code (the demo server run by `npm start`) have no build settings at all.
   */
  static appId: string = import.meta.env?.VITE_CRASH_REPORT_APP_ID ?? "";

  private static installed: {
    target: Window;
    error: (e: ErrorEvent) => void;
    rejection: (e: PromiseRejectionEvent) => void;
  } | null = null;

  /** Initialises the service through the host; fails when the reply is not the JSON text of a map. */
  static async init(): Promise<InitResultInfo> {
    const reply = await VistraBugly.channel.invokeMethod("initBugly", {
      appId: VistraBugly.appId,
      channel: "",
      initDelay: 0,
    });
    if (typeof reply !== "string") throw new Error("initBugly answered no JSON text");
    const json = parseJson(reply);
    if (!JsonReader.isMap(json)) throw new Error("initBugly answered no JSON map");
    return InitResultInfo.fromJson(json);
  }

  /** Installs the error hooks, then runs `callback` inside them. */
  static postCatchedException(callback: () => void, target: Window = window): void {
    VistraBugly.uninstall();
    const error = (event: ErrorEvent) => {
      const thrown = event.error ?? event.message;
      VistraBugly.handle(thrown, stackOf(event.error) ?? `${event.filename}:${event.lineno}:${event.colno}`);
    };
    const rejection = (event: PromiseRejectionEvent) =>
      VistraBugly.handle(event.reason, stackOf(event.reason));
    target.addEventListener("error", error);
    target.addEventListener("unhandledrejection", rejection);
    VistraBugly.installed = { target, error, rejection };
    callback();
  }

  /** Removes the hooks (tests, or a second installation). */
  static uninstall(): void {
    const hooks = VistraBugly.installed;
    if (!hooks) return;
    hooks.target.removeEventListener("error", hooks.error);
    hooks.target.removeEventListener("unhandledrejection", hooks.rejection);
    VistraBugly.installed = null;
  }

  /**
   * The UI's error hook: an error that carries a stack is uploaded; one without is only printed.
   */
  static onToolkitError(error: unknown): void {
    const stack = stackOf(error);
    if (stack) VistraBugly.handle(error, stack);
    else console.error(error);
  }

  /** Sends one report; completes when the host answered. */
  static async uploadException(message: string, detail: string): Promise<void> {
    await VistraBugly.channel.invokeMethod("postCatchedException", {
      crash_message: message,
      crash_detail: detail,
    });
  }

  static _filterAndUploadException(details: ErrorRecord): void {
    // a failed upload is printed only: reporting it would upload again, and again
    // the crash service is outside the app: credentials are masked as in every debug line
    const message = Log.maskedText(details.exception);
    VistraBugly.uploadException(message, Log.maskedText(details.stack)).catch((failure: unknown) =>
      console.error("crash report not delivered", failure),
    );
  }

  private static handle(exception: unknown, stack: unknown): void {
    try {
      VistraBugly._filterAndUploadException({ exception, stack });
    } catch (failure) {
      console.error("crash report not delivered", failure);
    }
  }
}
