import { S } from "../../../../../common/s";
import styles from "./astrolabe_setting_views.module.css";
import { SettingPlanetView } from "./setting_planet_view";

/** One open section: the column header, then a row per entry in list order. */
export function AstrolabeSettingItemView({
  list,
  onChanged,
  setValue,
}: {
  list: unknown[];
  onChanged: (value: boolean, index: number, list: unknown[]) => void;
  setValue: (index: number, list: unknown[]) => void;
}) {
  const texts = S.of();
  return (
    <div>
      <div className={styles.header}>
        <span className={styles.name}>{texts.mainPlanet}</span>
        <span className={styles.show}>{texts.ifShows}</span>
        <span className={styles.orb}>{texts.orb}</span>
      </div>
      {list.map((_, index) => (
        <SettingPlanetView
          // entries never move while the page is open
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the entry's identity here
          key={index}
          list={list}
          index={index}
          onChanged={(value) => onChanged(value, index, list)}
          onTap={() => setValue(index, list)}
        />
      ))}
    </div>
  );
}
