import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { astroDateText } from "../common/astro_date";
import { AstroImage } from "../common/astro_image";
import styles from "./chart_controls.module.css";

interface TimeIntervalViewProps {
  /** The moving date. */
  astroTime: Date;
  /** The selected type's chart type number; 1 (natal) shows no bar. */
  astroType: number | undefined;
  /** The chosen step's label; none shows the word "Interval" alone. */
  timeInterval: string | undefined;
  onPrevious: () => void;
  onOpenPicker: () => void;
  onNext: () => void;
}

/** The time-stepping bar: back, the moving date with the step pill, forward. Nothing for a natal chart. */
export function TimeIntervalView({
  astroTime,
  astroType,
  timeInterval,
  onPrevious,
  onOpenPicker,
  onNext,
}: TimeIntervalViewProps) {
  const texts = S.of();
  if (astroType === 1) return null;
  return (
    <div className={styles.timeBar} data-testid="time-bar">
      <button
        type="button"
        className={`${styles.plain} ${styles.arrow}`}
        aria-label="previous"
        onClick={onPrevious}
      >
        <img src={assetUrl(AstroImage.xpTuiYunTimeLeft)} alt="" draggable={false} />
      </button>
      <div className={styles.timeCentre}>
        {/* a long caption breaks before the date, never inside it */}
        <span className={styles.timeText}>
          {`${texts.shareTo} `}
          <span className={styles.date}>{astroDateText(astroTime)}</span>
        </span>
        <button type="button" className={`${styles.plain} ${styles.intervalPill}`} onClick={onOpenPicker}>
          {texts.interval + (timeInterval ?? "")}
        </button>
      </div>
      <button type="button" className={`${styles.plain} ${styles.arrow}`} aria-label="next" onClick={onNext}>
        <img src={assetUrl(AstroImage.xpTuiYunTimeRight)} alt="" draggable={false} />
      </button>
    </div>
  );
}
