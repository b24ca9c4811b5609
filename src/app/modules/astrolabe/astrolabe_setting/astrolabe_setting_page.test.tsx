/*
 * Renders the whole settings page over a stored map and checks its visible texts in three
 * languages. The map goes into localStorage through MyStorage before the render, because the
 * page's controller reads it once on opening. Both the storage and the locale are global, so the
 * storage is reset after each case and the locale set at the start of each.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { MyStorage } from "../../../../vistra_common/my_storage";
import { AstrolabeSettingPage } from "./astrolabe_setting_page";

/**
 * Href and school together name the key "astro/natal0", under which the test stores its map.
 */
const ARGS = { astro_school: 0, type: stringifyJson({ href: "astro/natal" }) };

afterEach(() => {
  localStorage.clear();
  MyStorage.useStore(null);
});

describe("AstrolabeSettingPage", () => {
  it.each([
    ["zh_CN", "Settings", "太阳", "back to ecliptic", "Not enabled"],
    ["en_US", "Settings", "Sun", "back to ecliptic", "Not enabled"],
    ["es_ES", "Configuración", "Sol", "Volver a eclíptica", "No iniciado"],
  ])(
    "under %s shows its texts and the body names of the host language",
    async (locale, title, sun, zodiac, hidden) => {
      Global.locale = Locale.parse(locale);
      localStorage.clear();
      MyStorage.useStore(localStorage);
      // Index 21 is the last house system, "Null". The second body is hidden, so its orb 6 must
      // give way to the "not enabled" text.
      await MyStorage.setString(
        "astro/natal0",
        stringifyJson({
          ecliptic_system: 0,
          house_system: 21,
          main_planet_setting: [
            { id: "100", show: 1, name: "太阳", name_es: "Sol", name_en: "Sun", angle: 7.5 },
            { id: "101", show: 0, name: "月亮", name_es: "Luna", name_en: "Moon", angle: 6 },
          ],
          aspect_setting: [{ aspect: "60", show: 1, angle: "3.0", name: "60°" }],
        }),
      );
      const { container } = render(<AstrolabeSettingPage args={ARGS} />);
      // Waits for the asynchronous load; the lookups after it are immediate and would fail while
      // the loading view is still up.
      expect(await screen.findByText(sun)).toBeTruthy();
      expect(screen.getByRole("heading").textContent).toBe(title);
      expect(screen.getByText(zodiac)).toBeTruthy();
      expect(screen.getByText("Null")).toBeTruthy();
      expect(screen.getByText("7.5")).toBeTruthy();
      expect(screen.getByText(hidden)).toBeTruthy();
      expect(screen.getByText("60°")).toBeTruthy();
      expect(screen.getByText("3.0")).toBeTruthy();
      // a stored map without the small-planet and lot lists leaves those sections out
      expect(
        [...container.querySelectorAll("[data-setting-section]")].map((s) =>
          s.getAttribute("data-setting-section"),
        ),
      ).toEqual(["main_planet_setting", "aspect_setting"]);
    },
  );
});
