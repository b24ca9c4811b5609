import { beforeEach, describe, expect, it } from "vitest";
import { DevHostController } from "./dev_host_controller";
import { DEFAULT_CONFIG, loadConfig } from "./host_config";

const options = () => ({
  storage: localStorage,
  apiBase: "http://127.0.0.1:8788/",
  moduleOrigin: "http://127.0.0.1:1",
});

describe("DevHostController", () => {
  beforeEach(() => localStorage.clear());

  it("saves valid changes, keeps the old value for invalid ones, and starts with what was saved", () => {
    const controller = new DevHostController(options());
    controller.setConfig({ locale: "zh_CN", colorPrimary: "#12", token: "t-2" });
    expect(controller.snapshot().config).toEqual({ ...DEFAULT_CONFIG, locale: "zh_CN", token: "t-2" });
    expect(new DevHostController(options()).snapshot().config).toEqual(loadConfig(localStorage));
  });

  it("restarts the module with the configuration of that moment", () => {
    const controller = new DevHostController(options());
    const { frameKey } = controller.snapshot();
    controller.setConfig({ signedIn: false });
    expect(controller.snapshot().startedWith.signedIn).toBe(true);
    controller.hook().restart();
    expect(controller.snapshot()).toMatchObject({ frameKey: frameKey + 1, startedWith: { signedIn: false } });
  });

  it("rejects a host call while no module frame is attached", async () => {
    const hook = new DevHostController(options()).hook();
    await expect(hook.call("c", "m")).rejects.toMatchObject({ reply: { code: "no-module" } });
    expect(hook.calls()).toMatchObject([{ direction: "to-module", state: "error" }]);
  });
});
