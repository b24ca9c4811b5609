import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { AppLifecycleObserver } from "./common/app_lifecycle_observer";
import { connectHost } from "./platform/channel/connect_host";
import { HybridContainer } from "./platform/container/hybrid_container";
import { sharePageCode } from "./platform/container/lazy_page";
import { jsonCodecLoading } from "./platform/json/lossless_json";
import { SystemChrome } from "./platform/ui/screen/system_chrome";
import { App } from "./shell/app";
import { MyApp } from "./shell/my_app";
import { NivoraProvider } from "./shell/nivora_provider";
import { CrashBoundary } from "./vistra_bugly/crash_boundary";
import { VistraBugly } from "./vistra_bugly/vistra_bugly";
import { Log } from "./vistra_common/log";

/** Attaches the root of the screen tree and draws the first frame. */
function runApp(): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no #root element");
  createRoot(element).render(createElement(CrashBoundary, null, createElement(MyApp)));
}

/** The entry point the host runs: wires the module to the host, loads its state, then runs the root app. */
export async function main(): Promise<void> {
  // an engine that cannot keep the digits of big numbers reads JSON through the lossless parser, fetched first
  const jsonCodec = jsonCodecLoading();
  if (jsonCodec) await jsonCodec;
  Log.enabled = true;
  Log.batched = true;
  // the pages' texts are no part of the start-up code: they come with the first page's code
  sharePageCode(() => import("./gen_l10n/module_texts"));
  Log.i("---------进入app_nivorax---------");
  HybridContainer.instance.setObserver(new AppLifecycleObserver());
  // the binding: the host link, and the app counted as resumed until the container says otherwise
  connectHost();
  SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "light" });
  App.instance.initApp();
  try {
    await App.instance.registerProvider(NivoraProvider.instance);
  } catch (error) {
    Log.i(`start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
  VistraBugly.postCatchedException(() => {
    // not awaited: the root app runs even when the host never answers
    void VistraBugly.init();
    runApp();
  });
}

void main();
