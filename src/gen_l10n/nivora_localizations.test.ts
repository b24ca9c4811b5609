/*
 * Checks how a locale leads to the English or Spanish texts, and that the message members return
 * the right form. Lookup and delegate are tested apart because they answer different questions:
 * lookup gives an object for every locale listed here, while the delegate also tells whether the
 * language is supported.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "../vistra_common/global/locale";
import { lookupNivoraLocalizations, nivoraLocalizationsDelegate } from "./nivora_localizations_delegate";
import { NivoraLocalizationsEn } from "./nivora_localizations_en";
import { NivoraLocalizationsEs } from "./nivora_localizations_es";
import { nivoraTexts } from "./nivora_texts";

describe("lookupNivoraLocalizations", () => {
  // Only the language part decides: both separators and any region work, and languages other than
  // Spanish fall back to English.
  it.each([
    ["es_MX", NivoraLocalizationsEs],
    ["es", NivoraLocalizationsEs],
    ["en_US", NivoraLocalizationsEn],
    ["en-US", NivoraLocalizationsEn],
    ["fr_FR", NivoraLocalizationsEn],
    ["zh_CN", NivoraLocalizationsEn],
    ["zh-Hant-TW", NivoraLocalizationsEn],
  ])("gives %s the %o", (text, kind) => {
    expect(lookupNivoraLocalizations(Locale.parse(text))).toBeInstanceOf(kind);
  });
});

describe("the delegate", () => {
  // Stricter than the lookup: zh_TW is unsupported here, though Chinese locales get the English
  // object above.
  it.each([
    ["es_AR", true],
    ["es", true],
    ["en_GB", true],
    ["pt_BR", false],
    ["zh_TW", false],
  ])("supports %s: %s", (text, supported) => {
    expect(nivoraLocalizationsDelegate.isSupported(Locale.parse(text))).toBe(supported);
  });

  it("loads the object of the locale at once and never asks to reload", () => {
    // The text is read straight from the result, so load must not return a promise.
    expect(nivoraLocalizationsDelegate.load(Locale.parse("es_ES")).call).toBe("Llamar");
    expect(nivoraLocalizationsDelegate.shouldReload(nivoraLocalizationsDelegate)).toBe(false);
  });
});

describe("the texts", () => {
  it("reads call and cancel in both languages", () => {
    const en = new NivoraLocalizationsEn();
    const es = new NivoraLocalizationsEs();
    expect([en.call, en.cancel]).toEqual(["Call", "Cancel"]);
    expect([es.call, es.cancel]).toEqual(["Llamar", "Cancelar"]);
  });

  it("gives every message its own form in each language", () => {
    const en = new NivoraLocalizationsEn();
    const es = new NivoraLocalizationsEs();
    // Compares each installed getter with its table entry, so a message without a working member
    // fails.
    for (const [key, forms] of Object.entries(nivoraTexts)) {
      expect(en[key as keyof typeof nivoraTexts]).toBe(forms.en);
      expect(es[key as keyof typeof nivoraTexts]).toBe(forms.es);
    }
    expect([en.confirm, es.confirm, es.confirmDone]).toEqual(["Confirm", "Confirmar", "Listo"]);
    expect([en.refreshLoading, es.refreshLoading]).toEqual(["Loading...", "Está cargando\u2026"]);
  });
});
