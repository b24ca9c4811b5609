import { HtmlView } from "../../../../../platform/ui/html/html_view";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import type { DiscountModel } from "../../model/discount_model";
import styles from "./recommend_list_views.module.css";

const ignoreLink = () => {};

/** The discount banner: nothing unless the discount is on; a tap opens the discount page. */
export function DiscountView({
  discount,
  isDiscount,
  onTap,
}: {
  discount: DiscountModel | null;
  isDiscount: boolean;
  onTap: () => void;
}) {
  if (!isDiscount || discount === null) return null;
  return (
    <div className={styles.discountRow}>
      <button type="button" className={styles.discount} onClick={onTap} data-testid="discount-banner">
        <NetworkImage src={discount.image} fit="contain" className={styles.discountImage} />
        {/* the server's text is sanitised; a link in it is never followed */}
        <HtmlView data={discount.tips} className={styles.discountTips} onLinkTap={ignoreLink} />
      </button>
    </div>
  );
}
