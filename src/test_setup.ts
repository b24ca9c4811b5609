import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
// Node 20 cannot keep the digits of big numbers in its own JSON parser: the tests read JSON as such an engine does
import "./platform/json/lossless_json_at_once";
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
