import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";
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
