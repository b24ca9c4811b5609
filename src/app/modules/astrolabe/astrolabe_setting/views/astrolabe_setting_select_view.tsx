import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import styles from "./astrolabe_setting_views.module.css";

/** A row with a label and, at the right, the tappable current value with an arrow. */
export function AstrolabeSettingSelectView({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{ZHConvert.i(label)}</span>
      <button type="button" className={styles.tap} onClick={onTap}>
        <span>{ZHConvert.i(value)}</span>
        <img className={styles.arrow} src={assetUrl(AstroImage.right)} alt="" />
      </button>
    </div>
  );
}
