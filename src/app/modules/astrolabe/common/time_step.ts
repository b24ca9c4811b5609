import { Time } from "../../../../common/time";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";

/** The moving date's steps, in the order of the interval picker. */
export const TIME_STEPS = ["hour", "day", "week", "month", "year"] as const;
export type TimeStep = (typeof TIME_STEPS)[number];

const HOUR_MS = 3_600_000;
const ELAPSED_MS: Partial<Record<TimeStep, number>> = {
  hour: HOUR_MS,
  day: 24 * HOUR_MS,
  week: 7 * 24 * HOUR_MS,
};

type StepTexts = Pick<NivoraLocalizations, "day" | "intervalWeek" | "intervalMonth" | "intervalYear">;

/** The label of a step in the language of `texts`: "1hours" in every language, else "1" and the unit ("1Day"). */
export function timeStepLabel(step: TimeStep, texts: StepTexts): string {
  switch (step) {
    case "hour":
      return "1hours";
    case "day":
      return `1${texts.day}`;
    case "week":
      return `1${texts.intervalWeek}`;
    case "month":
      return `1${texts.intervalMonth}`;
    case "year":
      return `1${texts.intervalYear}`;
  }
}

/** The five labels in picker order, in the language of `texts`. */
export function timeStepLabels(texts: StepTexts): string[] {
  return TIME_STEPS.map((step) => timeStepLabel(step, texts));
}

/** The step whose label in the language of `texts` is `label`; undefined for any other text. */
export function timeStepOfLabel(label: string, texts: StepTexts): TimeStep | undefined {
  return TIME_STEPS.find((step) => timeStepLabel(step, texts) === label);
}

/**
 * A new date one step forward (`direction` 1) or back (−1). Hours, days and weeks are elapsed time, so
 * across a change of summer time the clock reading moves by an hour more or less; months and years are
 * calendar steps that keep the time of day and clamp the day to the new month (31 March − 1 month is
 * 29 February 2024).
 */
export function stepTime(date: Date, step: TimeStep, direction: 1 | -1): Date {
  if (step === "month") return Time.addMonth(date, direction);
  if (step === "year") return Time.addYear(date, direction);
  return new Date(date.getTime() + direction * (ELAPSED_MS[step] ?? HOUR_MS));
}

/** The step a chart type presets by its moving-date key: a year for "secondary_date", a month for "tertiary_date". */
export function presetTimeStep(dateParam: string | undefined): TimeStep | undefined {
  if (dateParam === "secondary_date") return "year";
  if (dateParam === "tertiary_date") return "month";
  return undefined;
}
