/*
 * Renders GiftListPage with fake dependencies and checks its texts for several languages and
 * locales. Two settings matter: the language code given to show() goes to the localization scope,
 * while Global.locale is set separately, so a case that needs both sets the locale first and then
 * calls show(). Global.locale is shared state, reset before each case and put back afterwards.
 * Replies are given inside an awaited act(), so the rows are rendered before they are queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { fakeListDeps } from "../common/fake_list_deps";
import { GiftListPage } from "./gift_list_page";

/**
 * Read once while the module loads, before any hook changes it, so that afterEach can restore the
 * value found at the start.
 */
const initialLocale = Global.locale;

function show(language = "en") {
  const fake = fakeListDeps();
  render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "g1", name: "giftlist", arguments: { uid: 1001 } }}>
        <GiftListPage deps={fake.deps} />
      </PageContext>
    </NivoraLocalizationsScope>,
  );
  return fake;
}

/**
 * A readable record by default. `extra` is spread last, so { msg_num: undefined } overrides the 0
 * and makes the record count as one without msg_num.
 */
const record = (extra = {}) => ({
  gift_count: 1,
  msg_num: 0,
  created_at: "2024-03-05 14:07:09",
  user: { nickname: "Amelia" },
  ...extra,
});

// The result is returned so that Vitest waits for loading to end before the first case; the name
// conversion below relies on it.
beforeAll(() => ZhConvert.load());

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/" });
  // A fixed starting locale keeps a case that sets none from depending on the machine or on the
  // case before it.
  Global.locale = Locale.parse("en_US");
});

afterEach(() => {
  Global.locale = initialLocale;
});

describe("GiftListPage", () => {
  it("shows the loader, then the records with X and the count, skipping one without msg_num", async () => {
    const { asked } = show();
    expect(screen.getByText("All gifts")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () =>
      asked[0]!.reply({ items: [record(), record({ msg_num: undefined }), record({ gift_count: 12 })] }),
    );
    // Reads just the first child node inside each count element, so other content beside the
    // number does not enter the comparison. Three records arrive and two counts are expected, as
    // the middle one is skipped.
    const counts = screen
      .getAllByTestId("gift-count")
      .map((count) => count.firstElementChild?.firstChild?.textContent);
    expect(counts).toEqual(["X1", "X12"]);
  });

  // One timestamp in three forms: 14:07:09 becomes 02:07:09 PM for en_US, es_ES puts the day first
  // and keeps 24 hours, and zh_TW shows the text as it was received.
  it.each([
    ["en_US", "en", "Mar 05,2024 02:07:09 PM"],
    ["es_ES", "es", "05-03-2024 14:07:09"],
    ["zh_TW", "zh", "2024-03-05 14:07:09"],
  ])("shows the time in the %s form", async (locale, language, shown) => {
    Global.locale = Locale.parse(locale);
    const { asked } = show(language);
    await act(async () => asked[0]!.reply({ items: [record()] }));
    expect(screen.getByTestId("gift-time").textContent).toBe(shown);
  });

  it("converts a giver's name for a Chinese locale", async () => {
    // With zh_CN the traditional 愛 in the reply is shown as the simplified 爱; the second character
    // is the same in both scripts.
    Global.locale = Locale.parse("zh_CN");
    const { asked } = show("zh");
    await act(async () => asked[0]!.reply({ items: [record({ user: { nickname: "愛心" } })] }));
    expect(screen.getByText("爱心")).toBeTruthy();
  });

  it("shows No data with the empty picture for an advisor without gifts", async () => {
    const { asked } = show("es");
    await act(async () => asked[0]!.reply({ items: [] }));
    expect(screen.getByTestId("gift-empty").textContent).toBe("Sin datos");
    // The title stays in place, so the empty view replaces the list and not the whole page.
    expect(screen.getByText("Todos los regalos")).toBeTruthy();
  });

  it("offers Retry after a failed first load", async () => {
    const { asked } = show();
    await act(async () => asked[0]!.fail());
    // The loader has to give way to Retry; otherwise a failed load would look like one still
    // running.
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await act(async () => asked[1]!.reply({ items: [record()] }));
    expect(screen.getAllByTestId("gift-row")).toHaveLength(1);
  });
});
