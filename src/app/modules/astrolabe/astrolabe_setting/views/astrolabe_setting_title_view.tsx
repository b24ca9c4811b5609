/*
 * Draws a section's title as one full button whose icon and aria-expanded both follow the open
 * flag.
 */
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import styles from "./astrolabe_setting_views.module.css";

/** A section's title row; a tap anywhere on it opens or closes the section. */
export function AstrolabeSettingTitleView({
  title,
  open,
  onTap,
}: {
  title: string;
  /**
   * Owned by the caller: a tap just calls onTap, and the icon turns when the new value comes back.
   */
  open: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.title} aria-expanded={open} onClick={onTap}>
      <span>{ZHConvert.i(title)}</span>
      <img
        className={styles.titleIcon}
        src={assetUrl(open ? AstroImage.xpSetupTop : AstroImage.xpSetupBottom)}
        alt=""
      />
    </button>
  );
}
