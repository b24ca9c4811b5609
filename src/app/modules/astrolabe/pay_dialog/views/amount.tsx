import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";

/** An amount of cents as the pages show it: divided by 100, at least one digit after the point. */
export function amountText(cents: number): string {
  return NumberText.decimal(cents / 100);
}

/** The coin picture shown beside every amount; `className` sizes it. */
export function Coin({ className }: { className?: string }) {
  return <img className={className} src={assetUrl(CommonImage.gold)} alt="" draggable={false} />;
}
