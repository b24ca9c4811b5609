import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
// a page drawn by a test has its texts, as it has once its code was fetched in the module
import "./gen_l10n/module_texts";
import { ControllerRegistry } from "./platform/state/controller_registry";
import { App } from "./shell/app";
import { Global } from "./vistra_common/global/global";

// process-wide singletons start each test as a fresh module would
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  App.instance.routeMap.clear();
  App.instance.routeList.length = 0;
  Global.reset();
});
