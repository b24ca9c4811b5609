import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { MyColors } from "../../../../../vistra_common/my_colors";
import styles from "./profile_menu_item.module.css";

/** One line of the profile's page menu, with a hairline under it unless `isBorder` is false. */
export function ProfileMenuItem({ label, isBorder = true }: { label: string; isBorder?: boolean }) {
  return (
    <span
      className={[styles.item, isBorder ? styles.border : ""].join(" ")}
      style={{ color: cssColor(MyColors.dark) }}
    >
      {label}
    </span>
  );
}
