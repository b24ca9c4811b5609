/*
 * Draws the gender row as two buttons whose pressed state comes from the gender prop. Nothing is
 * stored here: a tap reports 1 or 0 through onSex, and the highlight moves once the owner passes
 * the new gender back. Each button derives its border, fill, text and icon colours from one base
 * colour.
 */
import { S } from "../../../../../common/s";
import { cssAssetUrl } from "../../../../../platform/ui/image/asset_url";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { LoginImage } from "../../common/login_image";
import styles from "./sex_view.module.css";

const MALE = 0xff68a9ff;
const FEMALE = 0xffff78b1;

/** The gap after the label, in design units, by the app's language. */
export function sexGap(languageCode: string | undefined): number {
  // The row multiplies the result by the CSS variable --u, so "en" gives a spacer 21 units wide;
  // an unknown or undefined language gives one of zero width.
  if (languageCode === "en") return 21;
  if (languageCode === "es") return 41;
  return 0;
}

function withAlpha(argb: number, alpha: number): string {
  // Replaces the top byte of the colour: alpha 0.2 rounds to 51 (0x33), turning 0xff68a9ff into
  // 0x3368a9ff. The final >>> 0 keeps the number unsigned, since an alpha of 0.5 or more would set
  // the sign bit.
  return cssColor(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

function Choice(props: { color: number; icon: string; label: string; chosen: boolean; onTap: () => void }) {
  const mask = cssAssetUrl(props.icon);
  return (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={props.chosen}
      style={{
        borderColor: withAlpha(props.color, 0.2),
        backgroundColor: props.chosen ? withAlpha(props.color, 0.2) : "transparent",
        color: cssColor(props.color),
      }}
      onClick={props.onTap}
    >
      <span
        className={styles.icon}
        style={{ backgroundColor: cssColor(props.color), maskImage: mask, WebkitMaskImage: mask }}
      />
      {props.label}
    </button>
  );
}

export interface SexViewProps {
  /** −1 none, 1 male, 0 female. */
  gender: number;
  languageCode: string | undefined;
  /**
   * A tap on the choice already made reports the same value again; no tap brings back −1.
   */
  onSex: (value: number) => void;
}

/** The gender row: "Gender:" and the male and female choices. */
export function SexView({ gender, languageCode, onSex }: SexViewProps) {
  const texts = S.of();
  return (
    <div className={styles.row}>
      <span className={styles.label}>{`${texts.gender}:`}</span>
      <span style={{ width: `calc(${sexGap(languageCode)} * var(--u))`, flex: "none" }} />
      <Choice
        color={MALE}
        icon={LoginImage.iconMan}
        label={texts.male}
        chosen={gender === 1}
        onTap={() => onSex(1)}
      />
      <Choice
        color={FEMALE}
        icon={LoginImage.iconWoman}
        label={texts.female}
        chosen={gender === 0}
        onTap={() => onSex(0)}
      />
    </div>
  );
}
