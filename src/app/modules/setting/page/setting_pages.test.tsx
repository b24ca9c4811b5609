/*
 * Mounts the settings pages with a faked host and checks which links and routes their taps
 * produce. fakeDeps sets the host's answers, settle lets those promises reach the page, and tap
 * clicks a button and settles again. The global configuration and locale are set anew before each
 * test, because the pages read them directly and not through their deps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import type { SettingDeps } from "../setting_deps";
import { SettingAccount } from "./setting_account";
import { SettingInformPage } from "./setting_inform_page";
import { SettingPage } from "./setting_page";

/**
 * Each option is the host's answer to one question; what is left out becomes an empty map, or true
 * for canLaunch.
 */
function fakeDeps(host: { user?: JsonMap; device?: JsonMap; config?: JsonMap; canLaunch?: boolean } = {}) {
  return {
    bridge: {
      getDeviceInfo: vi.fn(async () => host.device ?? {}),
      getUserInfo: vi.fn(async () => host.user ?? {}),
      getAppConfig: vi.fn(async () => host.config ?? {}),
      launchUri: vi.fn(async () => true),
      canLaunch: vi.fn(async () => host.canLaunch ?? true),
    },
    uriTool: { launchUri: vi.fn(async () => true) },
    navigator: {
      push: vi.fn(async () => null),
      pop: vi.fn(),
      pushReplacement: vi.fn(),
      popIfTop: vi.fn(async () => true),
    },
    webServers: { web: "https://m.nivora.example", staging: "https://m-staging.nivora.example" },
  } satisfies SettingDeps;
}

/**
 * The fakes answer through promises, so the state they set arrives after render returns. An empty
 * async act lets them run and React apply the updates.
 */
const settle = () => act(async () => {});
/**
 * Settling after the click matters for handlers that await the bridge more than once before they
 * launch.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
};

// One test below changes isTest on this shared object; a new one per test keeps that from leaking
// into the next.
beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({
    "APP-SCHEMA": "nivora",
    "QV-UDID": "udid-1",
    "APP-TEST": "0",
  });
  Global.locale = new Locale("en", "US");
});

describe("SettingPage", () => {
  it("shows the version and sends each row where it belongs", async () => {
    const deps = fakeDeps({ device: { "APP-VERSION": "2.3.1" } });
    render(<SettingPage deps={deps} />);
    await settle();
    expect(screen.getByText("v2.3.1")).toBeTruthy();

    await tap("Account settings");
    expect(deps.navigator.push).toHaveBeenCalledWith("settingaccount");
    await tap(/Clear records/);
    // This link goes through uriTool, while the agreements link below goes through the bridge; a
    // swap of the two would fail here.
    expect(deps.uriTool.launchUri).toHaveBeenCalledWith("nivora://clearrecord");
    await tap("Related Agreements");
    expect(deps.bridge.launchUri).toHaveBeenCalledWith(
      `nivora://webbrowser?intent=${encodeURIComponent('{"url":"https://m.nivora.example/agreement/nivora/center?locale=en_US"}')}`,
    );

    // Log.enabled is shared state and may already be true, so it is turned off first to show that
    // the tap is what turns it on.
    Log.enabled = false;
    fireEvent.click(screen.getByTestId("version-row"));
    expect(Log.enabled).toBe(true);
  });
});

describe("SettingAccount", () => {
  it('shows "0" until the host answers, then the phone, whose row exchanges it', async () => {
    const deps = fakeDeps({ user: { uid: 10086, phone: "13800000000" } });
    render(<SettingAccount deps={deps} />);
    // Has to stand before settle: afterwards the host's answer has replaced the starting "0".
    expect(screen.getByText("0")).toBeTruthy();
    await settle();
    expect(screen.getByText("(13800000000)")).toBeTruthy();
    expect(screen.getByText("10086")).toBeTruthy();
    await tap(/Contact detail/);
    expect(deps.bridge.launchUri).toHaveBeenCalledWith("nivora://exchangephone");
  });

  it("gives the contact row no action without a phone", async () => {
    // A phone of "0" counts as not given, so the e-mail fills the row and hasPhone stays false.
    render(<SettingAccount deps={fakeDeps({ user: { phone: "0", email: "a@b.c" } })} />);
    await settle();
    expect(screen.getByText("(a@b.c)")).toBeTruthy();
    // SettingRow gets no onTap here, and the row must then not be offered as a button.
    expect(screen.queryByRole("button", { name: /Contact detail/ })).toBeNull();
  });

  // The columns are the test host flag, the answer of canLaunch and the address expected inside
  // the link; null means that nothing may be launched.
  it.each([
    [false, true, "https://m.nivora.example/account/cancel"],
    [true, true, "https://m-staging.nivora.example/account/cancel"],
    [true, false, null],
  ])(
    "deletes the account on the web (test host %s, host can open it %s)",
    async (isTest, canLaunch, address) => {
      // Set on the global configuration because deleteAccount reads the flag there when tapped.
      Global.appConfig.isTest = isTest;
      const deps = fakeDeps({ canLaunch });
      render(<SettingAccount deps={deps} />);
      await settle();
      await tap(/Delete the account/);
      const link = `nivora://webbrowser?intent=${encodeURIComponent(JSON.stringify({ url: address }))}`;
      expect(deps.bridge.canLaunch).toHaveBeenCalledTimes(1);
      // Compares the full list of calls, so a second launch fails as well as a wrong one.
      expect(deps.bridge.launchUri.mock.calls).toEqual(address === null ? [] : [[link]]);
    },
  );

  it("logs out through the scheme of a fresh host configuration, and not without one", async () => {
    // The scheme differs from the "nivora" in Global.appConfig, so the link expected below can
    // only come from the configuration fetched at the tap.
    const deps = fakeDeps({ config: { "APP-SCHEMA": "morvane", "QV-AUTH": "secret" } });
    render(<SettingAccount deps={deps} />);
    await settle();
    await tap("Log out");
    expect(deps.bridge.getAppConfig).toHaveBeenCalledTimes(1);
    expect(deps.bridge.launchUri).toHaveBeenCalledWith("morvane://logout");

    const without = fakeDeps({ config: {} });
    render(<SettingAccount deps={without} />);
    await settle();
    // The first page is still mounted, so there are two "Log out" buttons; index 1 is that of the
    // page rendered second.
    fireEvent.click(screen.getAllByRole("button", { name: "Log out" })[1]!);
    await settle();
    // An empty configuration has no scheme, so hostLink returns undefined and launch stops before
    // the bridge.
    expect(without.bridge.launchUri).not.toHaveBeenCalled();
  });
});

describe("SettingInformPage", () => {
  it("starts with both switches on at every opening", () => {
    const first = render(<SettingInformPage />);
    // A function and not a fixed list, since the second render creates new elements.
    const switches = () => screen.getAllByRole("switch");
    expect(switches().map((s) => s.getAttribute("aria-checked"))).toEqual(["true", "true"]);
    fireEvent.click(switches()[0]!);
    expect(switches().map((s) => s.getAttribute("aria-checked"))).toEqual(["false", "true"]);
    // Closing the page discards its state; left mounted, it would also add its two switches to the
    // next query.
    first.unmount();
    render(<SettingInformPage />);
    expect(switches().map((s) => s.getAttribute("aria-checked"))).toEqual(["true", "true"]);
  });
});
