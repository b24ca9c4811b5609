import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { AstroImage } from "../common/astro_image";
import styles from "./chart_controls.module.css";

interface AstrolebeSettingBtnViewProps {
  title: string;
  /** True while the modern school is active. */
  modern: boolean;
  onSwitchSchool: () => void;
  onSettings: () => void;
}

/** The chart's title row: the type's name, and a pill with the school switch and the settings gear. */
export function AstrolebeSettingBtnView({
  title,
  modern,
  onSwitchSchool,
  onSettings,
}: AstrolebeSettingBtnViewProps) {
  const texts = S.of();
  return (
    <div className={styles.settingBar} data-testid="chart-title-bar">
      <h2 className={styles.settingTitle}>{title}</h2>
      <div className={styles.pill}>
        <button type="button" className={`${styles.plain} ${styles.school}`} onClick={onSwitchSchool}>
          {modern ? texts.modern : texts.classic}
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={`${styles.plain} ${styles.gear}`}
          aria-label={texts.horoscopeSettings}
          onClick={onSettings}
        >
          <img src={assetUrl(AstroImage.xpShezhi)} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
