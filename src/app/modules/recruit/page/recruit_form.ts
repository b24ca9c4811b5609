import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import type { JsonMap } from "../../../../vistra_common/json_reader";

/**
 * The values of the recruitment form. The picker fields stay null until a picker confirms; Residence,
 * Instagram and WhatsApp stay null until typed in (an erased one is "").
 */
export interface RecruitForm {
  readonly name: string;
  /** 1 male, 0 female. */
  readonly sex: number | null;
  readonly year: number | null;
  /** 1 to 24. */
  readonly workHours: number | null;
  readonly phone: string;
  readonly address: string | null;
  readonly email: string;
  /** Index 0 to 5 into the qualification labels. */
  readonly qualificationIndex: number | null;
  readonly instagram: string | null;
  readonly whatsApp: string | null;
  readonly introduction: string;
}

export const EMPTY_RECRUIT_FORM: RecruitForm = {
  name: "",
  sex: null,
  year: null,
  workHours: null,
  phone: "",
  address: null,
  email: "",
  qualificationIndex: null,
  instagram: null,
  whatsApp: null,
  introduction: "",
};

/** The most graphemes each text field takes. */
export const RECRUIT_LIMITS = Object.freeze({
  name: 15,
  phone: 15,
  address: 15,
  email: 50,
  instagram: 15,
  whatsApp: 15,
  introduction: 300,
});

export type RecruitTextField = keyof typeof RECRUIT_LIMITS;

/**
 * Whether the form may be sent: every required field filled. Residence and Instagram are optional; a text
 * of blanks counts as filled, since the form checks nothing but emptiness.
 */
export function canSubmit(form: RecruitForm): boolean {
  return (
    form.name !== "" &&
    form.sex !== null &&
    form.year !== null &&
    form.workHours !== null &&
    form.phone !== "" &&
    form.introduction !== "" &&
    form.email !== "" &&
    form.qualificationIndex !== null &&
    form.whatsApp !== null &&
    form.whatsApp !== ""
  );
}

/** The six qualification labels of a language, in index order. */
export function qualificationLabels(texts: NivoraLocalizations): readonly string[] {
  return [
    texts.qualificationLessThan1Year,
    texts.qualification1To3Years,
    texts.qualification4To6Years,
    texts.qualification7To9Years,
    texts.qualificationMoreThan10Years,
    texts.qualificationMoreThan20Years,
  ];
}

/**
 * The body of the application, keys in the server's order: "experience" is the qualification's label in
 * the language shown (the server takes the text, not the index), "birthday" the bare year.
 */
export function recruitBody(form: RecruitForm, labels: readonly string[]): JsonMap {
  return {
    address: form.address,
    gender: form.sex,
    work_hours: form.workHours,
    birthday: form.year,
    phone: form.phone,
    instruction: form.introduction,
    name: form.name,
    wechat: form.whatsApp,
    experience: form.qualificationIndex === null ? null : (labels[form.qualificationIndex] ?? null),
    line_id: form.instagram,
    email: form.email,
  };
}

/** The keys of the application whose values are personal: no log line shows them. */
export const RECRUIT_PRIVATE_KEYS = ["name", "phone", "email", "address", "birthday", "wechat", "line_id"];
