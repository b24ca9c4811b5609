/** The dialog's pages: 0 introduction, 1 gift grid, 2 payment, 3 custom count. */
export type GiftPage = 0 | 1 | 2 | 3;
/** Load state of the catalogue and of the wallet: "A" loading, "Y" shown, "F" failed. */
export type GiftLoadState = "A" | "Y" | "F";
/** One entry of the count menu: the value it chooses and the text it shows. */
export interface NumEntry {
  readonly value: string;
  readonly text: string;
}

/** The longest custom count, in digits. */
export const CUSTOM_COUNT_DIGITS = 5;
