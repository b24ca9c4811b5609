/*
 * Checks how a chart setting is looked up by href and school, and what a reader receives when
 * storage holds nothing usable. Texts are written through MyStorage under the key that storageKey
 * builds, then read back with ChartSettingStore.read, which decodes them or falls back to the
 * school's default. The first aspect's angle tells the results apart: the number 0 is the
 * classical default, the text "6.0" the modern one and 4.5 a stored value. Storage is cleared
 * before each test, so no stored text reaches the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyStorage } from "../../../../vistra_common/my_storage";
import { ChartSettingStore } from "./chart_setting_store";

const NATAL = "astro/swetest/natal";
const SYNASTRY = "astro/swetest/synastry";

const firstAspect = (setting: JsonMap) => (setting.aspect_setting as JsonMap[])[0]!;

beforeEach(() => {
  localStorage.clear();
  MyStorage.useStore(null);
});

describe("ChartSettingStore", () => {
  it.each([
    ["abc", 1, "abc1"],
    [NATAL, 0, `${NATAL}0`],
    ["x", undefined, "xnull"],
  ])("keys %s with school %j as %s", (href, school, key) => {
    expect(ChartSettingStore.storageKey(href, school)).toBe(key);
  });

  it("reads what the settings page stored for the type and school, and nothing of the other school", async () => {
    await MyStorage.setString(
      `${NATAL}1`,
      '{"house_system":3,"aspect_setting":[{"aspect":"90","angle":4.5}]}',
    );
    expect(await ChartSettingStore.read(NATAL, 1)).toEqual({
      house_system: 3,
      aspect_setting: [{ aspect: "90", angle: 4.5 }],
    });
    // Only the key ending in 1 was written, so school 0 finds nothing and gets the modern default.
    expect(firstAspect(await ChartSettingStore.read(NATAL, 0)).angle).toBe("6.0");
  });

  it.each([
    ["nothing stored", null],
    ["the text null", "null"],
    ["a list", "[1,2]"],
    ["a damaged text", '{"house_system":'],
  ])("takes the school's default for %s", async (_, stored) => {
    // A null case writes nothing at all, unlike the case that stores the text null.
    if (stored !== null) {
      await MyStorage.setString(`${NATAL}1`, stored);
      await MyStorage.setString(`${NATAL}0`, stored);
    }
    expect(firstAspect(await ChartSettingStore.read(NATAL, 1)).angle).toBe(0);
    expect(firstAspect(await ChartSettingStore.read(NATAL, 0)).angle).toBe("6.0");
  });

  it("keeps the edits of one chart type out of another type's default", async () => {
    const natal = await ChartSettingStore.read(NATAL, 0);
    natal.astro_type = 0;
    natal.isText = 0;
    firstAspect(natal).show = 0;
    // Emptying the list in place would show up in the next read if two defaults shared their
    // nested lists.
    (natal.other_planet_setting as JsonMap[]).splice(0);

    const synastry = await ChartSettingStore.read(SYNASTRY, 0);
    expect(synastry.astro_type).toBe(1);
    expect(synastry).not.toHaveProperty("isText");
    expect(firstAspect(synastry).show).toBe(1);
    expect(synastry.other_planet_setting).toHaveLength(6);

    firstAspect(synastry).angle = 8;
    expect(firstAspect(natal).angle).toBe("6.0");
    expect(firstAspect(await ChartSettingStore.read(NATAL, 0))).toEqual({
      aspect: "0",
      show: 1,
      angle: "6.0",
      name: "0°",
    });
  });
});
