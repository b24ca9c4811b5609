import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { AstroImage } from "../common/astro_image";
import styles from "./chart_controls.module.css";

/** The row under the chart: save the picture at its left end, the chart's tables at its right. */
export function MyAstrolabeSaveView({
  onSave,
  onParameters,
}: {
  onSave: () => void;
  onParameters: () => void;
}) {
  return (
    <div className={styles.saveRow}>
      <button type="button" className={styles.plain} aria-label="save" onClick={onSave}>
        <img src={assetUrl(AstroImage.saveDark1)} alt="" draggable={false} />
      </button>
      <button type="button" className={styles.plain} aria-label="parameters" onClick={onParameters}>
        <img src={assetUrl(AstroImage.parameter)} alt="" draggable={false} />
      </button>
    </div>
  );
}
