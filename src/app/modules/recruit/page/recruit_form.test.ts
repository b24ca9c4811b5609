/*
 * Checks the form's pure functions without rendering anything: the rule that enables sending, the
 * mapping from form values to the request body, and the grapheme helpers. The form cases start
 * from one valid form and spread a small change over it, so a failing case points at the field it
 * changed. Labels come from the real localization classes, so a changed translation fails the body
 * cases too.
 */
import { describe, expect, it } from "vitest";
import { NivoraLocalizationsEn } from "../../../../gen_l10n/nivora_localizations_en";
import { NivoraLocalizationsEs } from "../../../../gen_l10n/nivora_localizations_es";
import { graphemeCount, limitGraphemes } from "../../../../platform/ui/text_field/grapheme_limit";
import {
  canSubmit,
  EMPTY_RECRUIT_FORM,
  qualificationLabels,
  type RecruitForm,
  recruitBody,
} from "./recruit_form";

/**
 * Passes canSubmit with both optional fields still null. The sex of 0 is falsy, so a truthiness
 * test in canSubmit would reject this form; index 4 selects the fifth qualification label.
 */
const FILLED: RecruitForm = {
  name: "Ana Ruiz",
  sex: 0,
  year: 1990,
  workHours: 6,
  phone: "+34 600 000 000",
  address: null,
  email: "ana@example.com",
  qualificationIndex: 4,
  instagram: null,
  whatsApp: "+34-600000000",
  introduction: "Tarot for ten years",
};

describe("the recruitment form's enabling rule", () => {
  it("starts disabled and enables once every required field is filled, Residence and Instagram left out", () => {
    expect(canSubmit(EMPTY_RECRUIT_FORM)).toBe(false);
    expect(canSubmit(FILLED)).toBe(true);
  });

  // Each patch is merged over a form that passes unchanged, so a false result comes from the
  // patched field alone. The row of blanks gives true because the rule compares with "" and does
  // not trim.
  it.each<[string, Partial<RecruitForm>, boolean]>([
    ["no name", { name: "" }, false],
    ["no gender", { sex: null }, false],
    ["no birth year", { year: null }, false],
    ["no working hours", { workHours: null }, false],
    ["no phone", { phone: "" }, false],
    ["no email", { email: "" }, false],
    ["no qualification", { qualificationIndex: null }, false],
    ["WhatsApp never typed", { whatsApp: null }, false],
    ["WhatsApp erased", { whatsApp: "" }, false],
    ["no profile text", { introduction: "" }, false],
    ["a name of blanks", { name: "   " }, true],
    ["Residence erased", { address: "" }, true],
    ["Instagram given", { instagram: "@ana" }, true],
    ["female (0) counts as chosen", { sex: 0, qualificationIndex: 0 }, true],
  ])("%s → %s", (_, change, enabled) => {
    expect(canSubmit({ ...FILLED, ...change })).toBe(enabled);
  });
});

describe("the application body", () => {
  it("carries the eleven keys in the server's order, the bare year and the label in the shown language", () => {
    const body = recruitBody(FILLED, qualificationLabels(new NivoraLocalizationsEs()));
    // toEqual on objects ignores key order, so the order is checked separately through the list of
    // keys, which follows insertion order.
    expect(Object.keys(body)).toEqual([
      "address",
      "gender",
      "work_hours",
      "birthday",
      "phone",
      "instruction",
      "name",
      "wechat",
      "experience",
      "line_id",
      "email",
    ]);
    expect(body).toEqual({
      address: null,
      gender: 0,
      work_hours: 6,
      birthday: 1990,
      phone: "+34 600 000 000",
      instruction: "Tarot for ten years",
      name: "Ana Ruiz",
      wechat: "+34-600000000",
      experience: "más de 10 años",
      line_id: null,
      email: "ana@example.com",
    });
  });

  // The Spanish label holds the full-width tilde U+FF5E, which is not equal to an ASCII "~". The
  // row with index 0 guards against treating the first qualification as no choice.
  it.each([
    [new NivoraLocalizationsEn(), 1, "1-3 years"],
    [new NivoraLocalizationsEs(), 1, "1\uFF5E3 años"],
    [new NivoraLocalizationsEn(), 0, "Less than 1 year"],
  ])("experience of index %#", (texts, index, label) => {
    expect(recruitBody({ ...FILLED, qualificationIndex: index }, qualificationLabels(texts)).experience).toBe(
      label,
    );
  });

  it("sends Residence and Instagram as null when never typed, as the empty text when erased", () => {
    const labels = qualificationLabels(new NivoraLocalizationsEn());
    expect(recruitBody(FILLED, labels)).toMatchObject({ address: null, line_id: null });
    expect(recruitBody({ ...FILLED, address: "", instagram: "" }, labels)).toMatchObject({
      address: "",
      line_id: "",
    });
  });
});

describe("length limits in graphemes", () => {
  it.each([
    ["abc", 15, "abc"],
    ["a".repeat(20), 15, "a".repeat(15)],
    ["👩‍💻".repeat(16), 15, "👩‍💻".repeat(15)],
    ["e\u0301".repeat(3), 2, "e\u0301e\u0301"],
    ["", 15, ""],
  ])("%j cut to %i", (text, max, cut) => {
    expect(limitGraphemes(text, max)).toBe(cut);
    expect(graphemeCount(limitGraphemes(text, max))).toBeLessThanOrEqual(max);
  });
});
