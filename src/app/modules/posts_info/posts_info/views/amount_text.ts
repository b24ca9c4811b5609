import { NumberText } from "../../../../../common/number_text";

/** An amount in cents as the page writes it: 500 → "5.0", 1 → "0.01". */
export function amountText(cents: number): string {
  return NumberText.decimal(cents / 100);
}
