import { Time } from "../../../../common/time";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** Gender values in wheel order: 1 male, 0 female. */
export const SEX_LIST: readonly number[] = [1, 0];
/** Indexes of the qualification labels. */
export const QUALIFICATION_INDEXES: readonly number[] = [0, 1, 2, 3, 4, 5];
/** 1901 to 2049. */
export const YEAR_LIST: readonly number[] = Time.getYearList();
/** 1 to 24. */
export const WORK_HOURS_LIST: readonly number[] = Array.from({ length: 24 }, (_, i) => i + 1);

/** How each picker reads its argument: its key, its values and the value it starts at without one. */
export const PICKERS = Object.freeze({
  sex: { key: "sex", values: SEX_LIST, fallback: 1 },
  time: { key: "time", values: QUALIFICATION_INDEXES, fallback: 0 },
  year: { key: "year", values: YEAR_LIST, fallback: 1990 },
  workHours: { key: "workHours", values: WORK_HOURS_LIST, fallback: 1 },
});

export type PickerSpec = (typeof PICKERS)[keyof typeof PICKERS];

/**
 * The wheel row a picker starts at: that of the argument's value, or of the picker's fallback when the
 * argument is absent, null, not a whole number or not one of the picker's values.
 */
export function startIndex(spec: PickerSpec, args: JsonMap): number {
  const asked = JsonReader.integerFromText(args[spec.key]);
  const index = asked === undefined ? -1 : spec.values.indexOf(asked);
  return index >= 0 ? index : spec.values.indexOf(spec.fallback);
}
