import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";
// Node 20 cannot keep the digits of big numbers in its own JSON parser: the tests read JSON as such an engine does
import "./platform/json/lossless_json_at_once";
// a page drawn by a test has its texts, as it has once its code was fetched in the module
import "./gen_l10n/module_texts";
import { ControllerRegistry } from "./platform/state/controller_registry";
import { App } from "./shell/app";
import { WAIT_LIMIT_MS } from "./test_support/wait_limit";
import { Global } from "./vistra_common/global/global";

// a wait for a condition ends when the condition holds; its limit only ends a wait that never would
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: WAIT_LIMIT_MS,
    ...(typeof options === "number" ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// process-wide singletons start each test as a fresh module would
afterEach(() => {
  cleanup();
  ControllerRegistry.clear();
  App.instance.routeMap.clear();
  App.instance.routeList.length = 0;
  Global.reset();
});
