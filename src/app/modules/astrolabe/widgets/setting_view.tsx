/*
 * Renders a settings sheet from a style map and hands each choice to a callback of the parent.
 * Nothing is kept locally: the pressed oval is worked out from the map on each render, so a tap
 * moves the highlight only once the parent passes a changed map. Taps anywhere on the sheet stop
 * there, which leaves its close button as the one way it asks to be closed.
 */
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AstroImage } from "../common/astro_image";
import styles from "./chart_controls.module.css";

interface SettingViewProps {
  onClose: () => void;
  /** The chart style map; its "astro_type" 0 is classic, 1 professional. */
  styleMap: JsonMap | undefined;
  onClassic: () => void;
  onProfessional: () => void;
  onDetailedSettings: () => void;
}

/**
 * The class names are the same in both states, so `aria-pressed` alone carries the selection to
 * screen readers and to any style rule keyed on it.
 */
function Oval({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.oval}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The chart settings sheet at the bottom of the page; it closes only through its close button. */
export function SettingView({
  onClose,
  styleMap,
  onClassic,
  onProfessional,
  onDetailedSettings,
}: SettingViewProps) {
  const texts = S.of();
  // Undefined while there is no map or no such key. The comparisons below are strict, so undefined
  // or a text such as "1" presses neither oval.
  const drawing = styleMap?.astro_type;
  // One element used on both sides of the title; only the copy inside the button reacts to a tap.
  const close = <img src={assetUrl(AstroImage.xpSetupClose)} alt="" draggable={false} />;
  return (
    // the sheet swallows taps so the page below gets none; nothing to do from the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={texts.horoscopeSettings}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.sheetHeader}>
        <span className={`${styles.sheetClose} ${styles.placeholder}`}>{close}</span>
        <h2 className={styles.sheetTitle}>{texts.horoscopeSettings}</h2>
        <button
          type="button"
          className={`${styles.plain} ${styles.sheetClose}`}
          aria-label="close"
          onClick={onClose}
        >
          {close}
        </button>
      </div>
      <div className={styles.sheetRule} />
      <div className={styles.sheetBlock}>
        <p className={styles.caption}>{texts.horoscopeType}</p>
        <div className={styles.ovals}>
          <Oval selected={drawing === 0} label={texts.classic} onTap={onClassic} />
          <Oval selected={drawing === 1} label={texts.professional} onTap={onProfessional} />
        </div>
        <div className={styles.blockRule} />
        <p className={styles.captionLight}>{texts.cardSettings}</p>
        <button type="button" className={`${styles.plain} ${styles.detailRow}`} onClick={onDetailedSettings}>
          <span>{texts.detailedSettings}</span>
          <img src={assetUrl(AstroImage.right)} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
