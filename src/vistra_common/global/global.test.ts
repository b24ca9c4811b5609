/*
 * Runs `Global.init` against an in-memory host and checks the calls the host received and the
 * members that were filled. Each test first loads a fresh module graph, then attaches a host to
 * that graph's messenger, and only then starts `init`. The first group covers parsing, defaults
 * and errors. The second holds back the answer to one call and moves a fake clock past the time
 * limit, to see the default taken first and the late answer afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CRASH_REPORT_CHANNEL } from "../../platform/channel/channel_names";
import { HostError } from "../../platform/channel/memory_host";
import { FakeClock } from "../../platform/time/fake_clock";
import {
  BRIDGE,
  type BridgeReplies,
  bridgeHost,
  START_UP_CALLS,
} from "../../test_support/memory_bridge_host";

// Global keeps process-wide state (the session flag is never reset), so each test loads it afresh.
async function freshGlobal() {
  // Must come before the imports below, which would otherwise return the modules already loaded,
  // with their old state.
  vi.resetModules();
  const { HostMessenger } = await import("../../platform/channel/host_messenger");
  const { Global } = await import("./global");
  // Taken from the same graph as `Global`; the clock of a `hostAnswerLimit` from another graph
  // would have no effect on this `init`.
  const { hostAnswerLimit } = await import("../../app_bridge/answer_in_time");
  return { Global, HostMessenger, hostAnswerLimit };
}

async function initWith(replies: BridgeReplies) {
  const { Global, HostMessenger } = await freshGlobal();
  const host = bridgeHost(replies);
  // the fresh module graph has its own messenger; attach the host to it as well
  HostMessenger.instance.attach(host.transport);
  await Global.init();
  return { Global, host };
}

describe("Global.init", () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it("asks the host six times, one call after the other, in order", async () => {
    const { host } = await initWith({});
    // Comparing the whole list checks order and number together: a repeated, missing or additional
    // call fails.
    expect(host.methods(BRIDGE)).toEqual([...START_UP_CALLS]);
  });

  it("takes the defaults for empty replies", async () => {
    const { Global } = await initWith({});
    expect(Global.locale?.languageCode).toBe("zh");
    expect(Global.locale?.countryCode).toBe("CN");
    expect(Global.appConfig.appUrl).toBeUndefined();
    expect(Global.appConfig.isTest).toBe(false);
    expect(Global.userInfo.uid).toBeUndefined();
    expect(Global.themeColor.colorPrimary).toBeUndefined();
    expect(Global.backgroundImage).toBe("");
    // a configuration without "QV-AUTH" counts as a session
    expect(Global.hasSession).toBe(true);
  });

  it("reads the user's numbers from numbers or numeric texts", async () => {
    const { Global } = await initWith({ getUserInfo: { uid: "123", year: 1990, gender: "1" } });
    expect(Global.userInfo).toMatchObject({ uid: 123, year: 1990, gender: 1 });
    // "12x" is not cut down to 12: a text that is not entirely a number gives undefined, as do the
    // empty text and the missing year.
    const other = await initWith({ getUserInfo: { uid: "12x", gender: "" } });
    expect(other.Global.userInfo.uid).toBeUndefined();
    expect(other.Global.userInfo.year).toBeUndefined();
    expect(other.Global.userInfo.gender).toBeUndefined();
  });

  it("keeps every digit of a uid beyond 2^53", async () => {
    const { Global } = await initWith({ getUserInfo: { uid: "9223372036854775807" } });
    // As a JavaScript number this uid would be rounded to 9223372036854775808, so it has to come
    // out as a bigint.
    expect(Global.userInfo.uid).toBe(9223372036854775807n);
  });

  // Only an empty "QV-AUTH" means no session; a missing key counts as one.
  it.each([
    ["an empty auth", { "QV-AUTH": "" }, false],
    ["a token", { "QV-AUTH": "token" }, true],
    ["no auth key", {}, true],
  ])("session flag with %s", async (_, config, expected) => {
    const { Global } = await initWith({ getAppConfig: config });
    expect(Global.hasSession).toBe(expected);
  });

  it("never resets the session flag and keeps the background on an empty name", async () => {
    // Both runs need the same module graph, so `initWith`, which loads a new one each time, cannot
    // be used here. On its own, the second configuration would give no session and no background.
    const { Global, HostMessenger } = await freshGlobal();
    HostMessenger.instance.attach(
      bridgeHost({ getAppConfig: { "QV-AUTH": "t" }, appBackground: "purple" }).transport,
    );
    await Global.init();
    HostMessenger.instance.attach(
      bridgeHost({ getAppConfig: { "QV-AUTH": "" }, appBackground: "" }).transport,
    );
    await Global.init();
    expect(Global.hasSession).toBe(true);
    expect(Global.backgroundImage).toBe("asset/images/theme/bg_purple.png");
  });

  it("takes no background name that could leave the picture folder", async () => {
    const { Global } = await initWith({ appBackground: "../../secret" });
    // The name becomes part of a path below asset/images/theme, so "../" would lead out of it. The
    // refused name leaves the initial empty text.
    expect(Global.backgroundImage).toBe("");
  });

  // Both "-" and "_" separate the parts. In "zh-Hant-TW" the middle part is the script, so the
  // country is still "TW".
  it.each([
    ["zh_TW", "zh", "TW", undefined],
    ["es-MX", "es", "MX", undefined],
    ["en", "en", undefined, undefined],
    ["zh-Hant-TW", "zh", "TW", "Hant"],
    ["en_US", "en", "US", undefined],
  ])("locale %s", async (text, language, country, script) => {
    const { Global } = await initWith({ getLocale: text });
    expect(Global.locale?.languageCode).toBe(language);
    expect(Global.locale?.countryCode).toBe(country);
    expect(Global.locale?.scriptCode).toBe(script);
  });

  it("reads the test flag from the text or the number 1 only", async () => {
    for (const [value, expected] of [
      ["1", true],
      [1, true],
      ["true", false],
      [0, false],
    ] as const) {
      const { Global } = await initWith({ getAppConfig: { "APP-TEST": value } });
      expect(Global.appConfig.isTest).toBe(expected);
    }
  });

  it("stops at a host error, keeping what earlier steps set", async () => {
    const { Global, HostMessenger } = await freshGlobal();
    // `bridgeHost` and `HostError` both come from the static imports and so share one graph, while
    // `Global` and its messenger belong to the fresh one.
    const host = bridgeHost({ getLocale: "es_ES" });
    host.on(BRIDGE, "getThemeColor", () => {
      throw new HostError("denied");
    });
    HostMessenger.instance.attach(host.transport);
    await expect(Global.init()).rejects.toMatchObject({ name: "PlatformException", code: "denied" });
    expect(Global.locale?.languageCode).toBe("es");
    // The host did answer "getAppConfig", but the model is not stored before "getThemeColor" has
    // succeeded, so the failure leaves it undefined. The locale was stored before that.
    expect(Global.appConfig).toBeUndefined();
    expect(host.methods(BRIDGE)).toEqual(["getLocale", "getAppConfig", "getThemeColor"]);
  });
});

describe("Global.init with a host that leaves a call unanswered", () => {
  const ANSWERS = {
    getLocale: "es_MX",
    getAppConfig: { "APP-URL": "https://api.example", "QV-AUTH": "" },
    getThemeColor: { colorPrimary: "#005193" },
    appBackground: "purple",
    getUserInfo: { uid: 7 },
    getDeviceInfo: { "APP-VERSION": "2.1" },
  } as const;

  /** The members a start-up call fills, as the host's answer or the call's default left them. */
  const filled = (G: Awaited<ReturnType<typeof freshGlobal>>["Global"]) => ({
    getLocale: `${G.locale?.languageCode}_${G.locale?.countryCode}`,
    getAppConfig: G.appConfig?.appUrl,
    getThemeColor: G.themeColor?.colorPrimary,
    appBackground: G.backgroundImage,
    getUserInfo: G.userInfo?.uid,
  });
  // The same members once the host's answers are in. "#005193" becomes 0xff005193, with a fully
  // opaque alpha byte in front.
  const ANSWERED = {
    getLocale: "es_MX",
    getAppConfig: "https://api.example",
    getThemeColor: 0xff005193,
    appBackground: "asset/images/theme/bg_purple.png",
    getUserInfo: 7,
  };
  // Each value differs from its counterpart in `ANSWERED`, so a comparison shows whether the
  // default or the answer was taken. "getDeviceInfo" has no entry because no member compared here
  // depends on it.
  const DEFAULTS = {
    getLocale: "zh_CN",
    getAppConfig: undefined,
    getThemeColor: undefined,
    appBackground: "",
    getUserInfo: undefined,
  };

  async function silentOn(method: (typeof START_UP_CALLS)[number]) {
    // The fake clock and the host have to be in place before the caller starts `init`, which is
    // why this helper returns without starting it.
    const fresh = await freshGlobal();
    const clock = new FakeClock();
    fresh.hostAnswerLimit.clock = clock;
    const host = bridgeHost(ANSWERS);
    // one resolver per time the host was asked
    const answers: ((value: unknown) => void)[] = [];
    // The promise stays pending until the test calls `answer`, so time passes only when the fake
    // clock is advanced.
    host.on(BRIDGE, method, () => new Promise((resolve) => answers.push(resolve)));
    const reports: string[] = [];
    host.on(CRASH_REPORT_CHANNEL, "postCatchedException", (args) => {
      reports.push(String((args as { crash_message: unknown }).crash_message));
    });
    fresh.HostMessenger.instance.attach(host.transport);
    // `asked` counts from 1 and defaults to the latest request. If the host has not been asked
    // that often, nothing happens, so tests wait for the request first.
    const answer = (value: unknown, asked = answers.length) => answers[asked - 1]?.(value);
    return { ...fresh, clock, host, reports, answer };
  }

  it.each(START_UP_CALLS)(
    "goes on with the defaults of %s after the time limit, reports it, and takes the late answer",
    async (method) => {
      const { Global, hostAnswerLimit, clock, host, reports, answer } = await silentOn(method);
      const done = Global.init();
      // The calls run one after another, so this one may not be made yet. Advancing the clock
      // earlier would use up the time before its limit had started.
      await vi.waitFor(() => expect(host.methods(BRIDGE)).toContain(method));
      // One millisecond short of the limit, the silent call must still be the last one made; the
      // single millisecond added below completes the limit and lets `init` go on.
      clock.advance(hostAnswerLimit.ms - 1);
      await Promise.resolve();
      expect(host.methods(BRIDGE).at(-1)).toBe(method);

      clock.advance(1);
      await done;
      expect(host.methods(BRIDGE)).toEqual([...START_UP_CALLS]);
      // A copy, because `ANSWERED` is shared by all cases and is compared again below. Only the
      // member of the silent call is replaced by its default.
      const expected = { ...ANSWERED };
      if (method !== "getDeviceInfo") Object.assign(expected, { [method]: DEFAULTS[method] });
      expect(filled(Global)).toEqual(expected);
      // `init` does not wait for the report to reach the host, so it may arrive after `done`.
      await vi.waitFor(() => expect(reports).toHaveLength(1));
      expect(reports[0]).toContain(`"${method}"`);

      answer(ANSWERS[method]);
      // `init` has already finished, so the late answer has no promise to await; polling sees when
      // it has been taken.
      await vi.waitFor(() => expect(filled(Global)).toEqual(ANSWERED));
      // The late answer itself must not cause another report.
      expect(reports).toHaveLength(1);
    },
  );

  it("takes a late configuration for the session flag and the stored model alike", async () => {
    const { Global, hostAnswerLimit, clock, host, answer } = await silentOn("getAppConfig");
    const done = Global.init();
    await vi.waitFor(() => expect(host.methods(BRIDGE)).toContain("getAppConfig"));
    clock.advance(hostAnswerLimit.ms);
    // the late answer comes while the run still waits for its later calls
    answer({ "QV-AUTH": "token", "APP-URL": "https://late.example" });
    await done;
    expect(Global.hasSession).toBe(true);
    // Without the late answer the default configuration would stand, and both `appUrl` and `auth`
    // would be undefined.
    expect(Global.appConfig.appUrl).toBe("https://late.example");
    expect(Global.appConfig.auth).toBe("token");
  });

  it("drops a late answer once a newer run has started", async () => {
    const { Global, hostAnswerLimit, clock, host, answer } = await silentOn("getUserInfo");
    // Imported after `freshGlobal`, with no reset in between, so this is the same `Log` that the
    // code under test writes to.
    const { Log } = await import("../log");
    const lines = vi.spyOn(Log, "i");
    const first = Global.init();
    await vi.waitFor(() => expect(host.methods(BRIDGE)).toContain("getUserInfo"));
    clock.advance(hostAnswerLimit.ms);
    await first;
    const second = Global.init();
    // Waits for the second run's own request. Before it, there is no second resolver and `answer`
    // would silently do nothing.
    await vi.waitFor(() => expect(host.methods(BRIDGE).filter((m) => m === "getUserInfo")).toHaveLength(2));
    answer({ uid: 2 }, 2);
    await second;
    expect(Global.userInfo.uid).toBe(2);

    // Resolves the request of the first run, whose time limit has already passed and which the
    // second run has replaced.
    answer({ uid: 1 }, 1);
    // A dropped answer changes no member, so the log line is the sign that it arrived. Checking
    // the uid at once could pass merely because the answer was still on its way.
    await vi.waitFor(() =>
      expect(lines).toHaveBeenCalledWith('the host answered "getUserInfo" late; taking its answer now'),
    );
    expect(Global.userInfo.uid).toBe(2);
  });

  it("sets no time-out once the host answered, and passes an error that came in time", async () => {
    const { Global, HostMessenger, hostAnswerLimit } = await freshGlobal();
    const clock = new FakeClock();
    hostAnswerLimit.clock = clock;
    HostMessenger.instance.attach(bridgeHost(ANSWERS).transport);
    await Global.init();
    // The clock was never advanced, so a timer that outlived its answered call would still be
    // pending here.
    expect(clock.pending).toBe(0);
    expect(filled(Global)).toEqual(ANSWERED);

    // Attached to the same messenger, so the second run goes to this host, where "appBackground"
    // fails.
    const host = bridgeHost(ANSWERS);
    host.on(BRIDGE, "appBackground", () => {
      throw new HostError("denied");
    });
    HostMessenger.instance.attach(host.transport);
    await expect(Global.init()).rejects.toMatchObject({ code: "denied" });
    // A rejected call has to cancel its timer as well; otherwise the time limit could still expire
    // for a call that is already over.
    expect(clock.pending).toBe(0);
  });
});
