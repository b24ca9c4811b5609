/*
 * Draws one settings entry as a row with name, switch and orb. It reads the entry from the list by
 * index and reports the switch and the orb tap to its caller, which knows the position and does
 * the storing.
 */
import { S } from "../../../../../common/s";
import { isMap } from "../../../../../platform/json/json_map";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { Switch } from "../../../../../vistra_common/switch/switch";
import { AstroImage } from "../../common/astro_image";
import { entryName, orbText } from "../setting_entry_text";
import styles from "./astrolabe_setting_views.module.css";

/** One entry of a list: its name, its switch and its tappable orb. */
export function SettingPlanetView({
  list,
  index,
  onChanged,
  onTap,
}: {
  list: unknown[];
  index: number;
  onChanged: (value: boolean) => void;
  onTap: () => void;
}) {
  const texts = S.of();
  const entry = list[index];
  // An entry that is not a map takes no row, but it keeps its place in the list, so the indexes of
  // the entries after it still fit the stored order.
  if (!isMap(entry)) return null;
  return (
    <div className={styles.planet} data-setting-entry={index}>
      <span className={styles.name}>{entryName(entry)}</span>
      <span className={styles.show}>
        <Switch value={entry.show === 1} onChanged={onChanged} />
      </span>
      <span className={styles.orb}>
        <button type="button" className={styles.tap} onClick={onTap} data-orb="">
          <span>{orbText(entry, texts.notEnabled)}</span>
          <img className={styles.arrow} src={assetUrl(AstroImage.right)} alt="" />
        </button>
      </span>
    </div>
  );
}
