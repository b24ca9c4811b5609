/*
 * Checks that a run-time locale switch needing the character tables takes effect only after they
 * load, and that a later switch wins over one still waiting. A gate holds back the pair data,
 * while a small component renders converted text and records each render. The first test opens the
 * gate for good, so the second relies on it having run.
 */
import { act, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { describe, expect, it, vi } from "vitest";

// the pair data arrives only when the test lets it, as a slow download would
const gate = vi.hoisted(() => {
  // `vi.mock` is hoisted above ordinary declarations, so its factory can only use a gate that is
  // hoisted too.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
});
vi.mock("./zh_pairs.generated", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

/**
 * A zero timeout runs after pending promise callbacks, letting the switch get as far as it can
 * without the data.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const SERVER_TEXT = "发后 星盘";

interface ServerTextProps {
  subscribe: (listener: () => void) => () => void;
  version: () => number;
  show: () => string;
}

/** A screen text that re-renders on every locale switch, as every screen does. */
function ServerText({ subscribe, version, show }: ServerTextProps) {
  useSyncExternalStore(subscribe, version);
  return <p data-testid="text">{show()}</p>;
}

async function fresh() {
  // Dropping cached modules gives unloaded tables and new shared state; everything imported below
  // then belongs to the same graph.
  vi.resetModules();
  const { LocaleSwitch } = await import("../platform/state/locale_switch");
  const { Global } = await import("../vistra_common/global/global");
  const { Locale } = await import("../vistra_common/global/locale");
  const { ZHConvert } = await import("./zhconvert");
  const { rootEventListener } = await import("../shell/root_event_listener");
  const listener = rootEventListener({
    refreshHeader: async () => {},
    reloadGlobal: async () => {},
    requestReviewStatus: async () => {},
  });
  // Records country and text together at each render, so a brief unconverted TW text is caught
  // even if corrected at once.
  const shown: string[] = [];
  const show = () => {
    const text = ZHConvert.i(SERVER_TEXT);
    shown.push(`${Global.locale?.countryCode}:${text}`);
    return text;
  };
  Global.locale = Locale.parse("en_US");
  render(<ServerText subscribe={LocaleSwitch.subscribe} version={LocaleSwitch.getVersion} show={show} />);
  return { listener, shown, Global };
}

describe("a switch to TW at run time", () => {
  it("keeps the old locale until the tables have loaded, then shows only converted texts", async () => {
    const { listener, shown, Global } = await fresh();
    // Not awaited here, because the switch cannot finish while the gate is closed.
    const switching = listener("doLocale", { locale: "zh_TW" });
    await tick();
    expect(Global.locale?.countryCode).toBe("US");
    expect(screen.getByTestId("text").textContent).toBe(SERVER_TEXT);

    await act(async () => {
      gate.open();
      await switching;
    });
    expect(screen.getByTestId("text").textContent).toBe("發後 星盤");
    // Exactly one TW render is expected, already converted.
    expect(shown.filter((entry) => entry.startsWith("TW:"))).toEqual(["TW:發後 星盤"]);
  });

  it("gives way to a later switch made while the tables were loading", async () => {
    const { listener, Global } = await fresh();
    // a fresh module graph loads the pairs again, so the CN switch still waits while es_MX does not
    const first = listener("doLocale", { locale: "zh_CN" });
    const second = listener("doLocale", { locale: "es_MX" });
    await act(async () => {
      await Promise.all([first, second]);
    });
    // The CN switch finishes waiting after es_MX was requested and must not overwrite it.
    expect(Global.locale?.toString()).toBe("es_MX");
    expect(screen.getByTestId("text").textContent).toBe(SERVER_TEXT);
  });
});
