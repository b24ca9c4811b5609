/*
 * Drives the settings controller over an in-memory store and a scripted dialog, and checks what it
 * holds in memory and what it writes back. The controller tests go through open, which builds the
 * fakes, starts the load, waits for it and hands back the controller with the recorded writes and
 * dialog calls. They act on the live lists of the settings map, so an edit shows both in the map
 * and in the text written after it. The last block checks entry names by language and needs just
 * the global locale.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import type { JsonMap } from "../../../../platform/json/json_map";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ChartSettingStore } from "../common/chart_setting_store";
import { MyJson } from "../common/my_json";
import { AstrolabeSettingController } from "./astrolabe_setting_controller";
import { entryName, orbText } from "./setting_entry_text";

/**
 * The chart type arrives as a JSON text; its href joined with the school makes the storage key, so
 * school 1 gives "astro/natal1".
 */
const TYPE = stringifyJson({ name: "Natal", href: "astro/natal", astro_type: 1 });

/** A page over an in-memory store; `picks` are the dialog's results, in order. */
async function open(args: JsonMap, stored: Record<string, string> = {}, picks: unknown[] = []) {
  const store = new Map(Object.entries(stored));
  const writes: [string, string][] = [];
  // Each dialog is answered with the next pick; once the picks run out, shift gives undefined,
  // which the controller takes as cancelled.
  const push = vi.fn(async (_name: string, _options?: unknown) => picks.shift());
  const storage = {
    getString: vi.fn(async (key: string) => store.get(key) ?? null),
    setString: vi.fn(async (key: string, value: string) => {
      // Recorded before any await, so a write can be checked right after the synchronous call that
      // caused it.
      writes.push([key, value]);
      store.set(key, value);
      return true;
    }),
  };
  const deps = { navigator: { push }, storage } as unknown as PageDeps;
  const controller = new AstrolabeSettingController(args, deps);
  controller.onInit();
  // onInit starts the read without awaiting it; a test acting before "Y" would edit the empty
  // starting map, which the load then replaces.
  await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
  return { controller, writes, push, store };
}

/**
 * Gives the array inside settingMap and not a copy, so later edits by the controller show through
 * it.
 */
const list = (c: AstrolabeSettingController, key: Parameters<AstrolabeSettingController["entries"]>[0]) =>
  c.entries(key)!;
const entry = (
  c: AstrolabeSettingController,
  key: Parameters<AstrolabeSettingController["entries"]>[0],
  i: number,
) => list(c, key)[i] as JsonMap;

describe("AstrolabeSettingController", () => {
  // A school that is absent or not an integer goes to the store as null, which is why the last two
  // keys end in "null".
  it.each([
    ["school 1", 1, "astro/natal1", MyJson.astrolabeGDSetting],
    ["school 0", 0, "astro/natal0", MyJson.astrolabeXDSetting],
    ["no school", undefined, "astro/natalnull", MyJson.astrolabeXDSetting],
    ["a school of another kind", "x", "astro/natalnull", MyJson.astrolabeXDSetting],
  ])(
    "with nothing stored, %s shows the school's default and stores nothing",
    async (_, school, key, want) => {
      const { controller, writes } = await open({ astro_school: school, type: TYPE });
      expect(controller.storageKey).toBe(key);
      expect(controller.settingMap).toEqual(want);
      // Entries are edited in place, so handing out the shared default itself would let one page's
      // toggle change the default of the next.
      expect(controller.settingMap).not.toBe(want);
      controller.onClose();
      expect(writes).toEqual([]);
    },
  );

  // The two texts fail at different steps: the first does not parse, the second parses but is a
  // list and not a map.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON list", "[1,2]"],
  ])("counts a stored text that is %s as nothing stored", async (_, text) => {
    const { controller } = await open({ astro_school: 0, type: TYPE }, { "astro/natal0": text });
    expect(controller.settingMap).toEqual(MyJson.astrolabeXDSetting);
  });

  it("shows a stored map as it is, merging nothing into it", async () => {
    const stored = { house_system: 3, extra: "kept", main_planet_setting: [] };
    const { controller } = await open(
      { astro_school: 0, type: TYPE },
      { "astro/natal0": stringifyJson(stored) },
    );
    // The stored map lacks aspect_setting and ecliptic_system, so the list is undefined and the
    // name ""; house_system 3 is the fourth name, "Campanus".
    expect(controller.settingMap).toEqual(stored);
    expect(controller.entries("aspect_setting")).toBeUndefined();
    expect(controller.nameAt("house_system", controller.houseSystems)).toBe("Campanus");
    expect(controller.nameAt("ecliptic_system", ["a", "b"])).toBe("");
  });

  it("stores the whole map in key order after a toggle, the orb left alone", async () => {
    const { controller, writes } = await open({ astro_school: 1, type: TYPE });
    controller.onChanged(false, 0, list(controller, "main_planet_setting"));
    expect(writes).toHaveLength(1);
    const [key, text] = writes[0]!;
    expect(key).toBe("astro/natal1");
    const saved = parseJson(text) as JsonMap;
    // The toggle sets show on the existing entry, so no key moves and the saved order equals that
    // of the default.
    expect(Object.keys(saved)).toEqual(Object.keys(MyJson.astrolabeGDSetting));
    expect((saved.main_planet_setting as JsonMap[])[0]).toMatchObject({ id: "100", show: 0, angle: 7.5 });
    expect(saved.aspect_setting).toEqual(MyJson.astrolabeGDSetting.aspect_setting);
  });

  it("stores a picked orb as a number and leaves the other text orbs as texts", async () => {
    const { controller, writes, push } = await open({ astro_school: 0, type: TYPE }, {}, [6.5]);
    expect(orbText(entry(controller, "aspect_setting", 0), "Not enabled")).toBe("6.0");
    await controller.setValue(0, list(controller, "aspect_setting"));
    // The stored text "6.0" reaches the dialog as the number 6, because the list offered beside it
    // holds numbers.
    expect(push).toHaveBeenCalledWith(RouteNames.selectdegreedialog, {
      arguments: { list: controller.degreeList, angle: 6 },
      opaque: false,
      withContainer: false,
    });
    // Compared as raw text because the quotes matter: the picked 6.5 is written as a number, the
    // untouched "3.0" keeps its quotes.
    const saved = writes.at(-1)![1];
    expect(saved).toContain('"aspect":"0","show":1,"angle":6.5');
    expect(saved).toContain('"aspect":"60","show":1,"angle":"3.0"');
    expect(orbText(entry(controller, "aspect_setting", 0), "Not enabled")).toBe("6.5");
  });

  it("keeps two chart types apart", async () => {
    const other = stringifyJson({ href: "astro/solar" });
    const first = await open({ astro_school: 0, type: TYPE }, {}, [9]);
    await first.controller.setValue(0, list(first.controller, "main_planet_setting"));
    // Starts from what the first page wrote under "astro/natal0"; this page looks under its own
    // href, finds nothing and shows the default.
    const second = await open({ astro_school: 0, type: other }, Object.fromEntries(first.store));
    expect(second.controller.settingMap).toEqual(MyJson.astrolabeXDSetting);
    expect(
      (await ChartSettingStore.read("astro/natal", 0, { getString: async (k) => first.store.get(k) ?? null }))
        .main_planet_setting,
    ).toEqual(first.controller.settingMap.main_planet_setting);
  });

  it("opens nothing for a hidden entry's orb, shows it as not enabled, and restores the orb when shown", async () => {
    // The pick of 3 is there to stay unused: had the hidden entry opened the dialog, its orb would
    // come back as 3 and not as 6.0.
    const { controller, push, writes } = await open({ astro_school: 1, type: TYPE }, {}, [3]);
    const planets = list(controller, "main_planet_setting");
    controller.onChanged(false, 1, planets);
    await controller.setValue(1, planets);
    expect(push).not.toHaveBeenCalled();
    expect(orbText(planets[1] as JsonMap, "No iniciado")).toBe("No iniciado");
    controller.onChanged(true, 1, planets);
    expect(orbText(planets[1] as JsonMap, "Not enabled")).toBe("6.0");
    // One write for each toggle; the refused orb tap adds none.
    expect(writes).toHaveLength(2);
  });

  // The default index is 0. Confirming "Placidus" leaves it at 0 yet writes once, since the new
  // index is not compared with the old one; undefined and an unknown name stop before the write.
  it.each([
    ["cancelled", [undefined], 0, 0],
    ["confirmed without a turn", ["Placidus"], 0, 1],
    ["turned to Koch", ["Koch"], 1, 1],
    ["given a name not in the list", ["Nowhere"], 0, 0],
  ])("house system %s", async (_, picks, index, writeCount) => {
    const { controller, push, writes } = await open({ astro_school: 0, type: TYPE }, {}, picks);
    await controller.setHouseSystem();
    expect(push.mock.calls[0]![1]).toMatchObject({ arguments: { angle: "Placidus" } });
    expect(controller.settingMap.house_system).toBe(index);
    expect(writes).toHaveLength(writeCount);
  });

  it("picks the zodiac system by its name in the current language", async () => {
    const { controller, push } = await open({ astro_school: 0, type: TYPE }, {}, ["planet ecliptic"]);
    // Set by hand so that the list does not depend on the current language; setYstemOfZodiac fills
    // the names itself just when there are none.
    controller.refreshZodiacNames({ backToEcliptic: "back to ecliptic", planetEcliptic: "planet ecliptic" });
    await controller.setYstemOfZodiac();
    expect(push.mock.calls[0]![1]).toMatchObject({
      arguments: { list: ["back to ecliptic", "planet ecliptic"], angle: "back to ecliptic" },
    });
    expect(controller.settingMap.ecliptic_system).toBe(1);
  });

  it("toggles the sections without storing", async () => {
    // The open flags live on the controller and not in the settings map, so flipping them leaves
    // nothing to save.
    const { controller, writes } = await open({ type: TYPE });
    expect([
      controller.mainPlanetShow,
      controller.otherPlanetShow,
      controller.imaginaryPlanetShow,
      controller.aspectShow,
    ]).toEqual([true, false, false, true]);
    controller.cutMainPlanetShow();
    controller.cutOtherPlanetShow();
    controller.cutImaginaryPlanetShow();
    controller.cutAspectShow();
    expect([
      controller.mainPlanetShow,
      controller.otherPlanetShow,
      controller.imaginaryPlanetShow,
      controller.aspectShow,
    ]).toEqual([false, true, true, false]);
    expect(writes).toEqual([]);
  });
});

describe("entryName", () => {
  const sun = { name: "太阳", name_es: "Sol", name_en: "Sun" };
  // A language other than "es" or "en" takes the plain name, and so does an entry without a
  // translated one, such as "60°".
  it.each([
    ["en_US", sun, "Sun"],
    ["es_ES", sun, "Sol"],
    ["zh_CN", sun, "太阳"],
    ["fr_FR", sun, "太阳"],
    ["en_US", { name: "60°" }, "60°"],
    ["es_ES", { name: "60°" }, "60°"],
  ])("under %s shows %o as %s", (locale, item, want) => {
    // entryName reads the global locale when called, so it has to be set first.
    Global.locale = Locale.parse(locale);
    expect(entryName(item)).toBe(want);
  });
});
