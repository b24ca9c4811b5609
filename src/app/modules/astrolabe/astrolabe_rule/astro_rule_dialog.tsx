/*
 * Shows the instructions for a paid question: three process steps, the hints for its type and two
 * buttons that close it. Nothing is loaded or kept in state. The texts are read on each render,
 * and the one input is the argument's "type", which ruleHints turns into lines.
 */
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { DashedRect } from "../../../../vistra_common/dashed_rect";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import { AstroImage } from "../common/astro_image";
import styles from "./astro_rule_dialog.module.css";

/** The hint lines of a rules type: the same two for chart and for bazi questions, none for another type. */
export function ruleHints(type: unknown): string[] {
  // The type comes from unchecked JSON, hence unknown and the strict comparisons: "astro" gives
  // two lines, while "Astro", 1 or undefined gives an empty list.
  const texts = S.of();
  return type === "astro" || type === "bazi" ? [texts.qaHint1, texts.qaHint2] : [];
}

/**
 * Takes no parameters, so the click event that React passes to a handler cannot end up in pop as a
 * result. Both buttons share it.
 */
const close = () => void MyNavigator.pop();

/** Route "astroruledialog": how a paid question is handled; {"type": "astro" | "bazi"}; closes with no result. */
export function AstroRuleDialog({ arguments: args }: { arguments: JsonMap }) {
  const texts = S.of();
  // Mapped twice below, once for the markers and once for the labels, so both rows keep the same
  // order and length. The texts are also the React keys, so the three must differ from each other.
  const steps = [texts.qaStep1, texts.qaStep2, texts.qaStep3];
  // With an empty list the hints section keeps its heading and shows nothing under it.
  const hints = ruleHints(args.type);
  return (
    <div className={styles.dialog}>
      <div className={styles.card} role="dialog" aria-label={texts.qaInstructions}>
        <header className={styles.header}>
          <button type="button" className={styles.close} aria-label="close" onClick={close}>
            <img src={assetUrl(AstroImage.close)} alt="" draggable={false} />
          </button>
          <h1 className={styles.title}>{texts.qaInstructions}</h1>
        </header>
        <section className={styles.process}>
          <h2 className={styles.sectionTitle}>{texts.qaProcess}</h2>
          <div className={styles.markers}>
            <div className={styles.line}>
              <DashedRect color={0x42000000} strokeWidth={1.5} gap={3} />
            </div>
            {steps.map((step) => (
              <span key={step} className={styles.marker}>
                <span className={styles.square} />
              </span>
            ))}
          </div>
          <div className={styles.labels}>
            {steps.map((step) => (
              <span key={step} className={styles.stepLabel}>
                {step}
              </span>
            ))}
          </div>
        </section>
        <section className={styles.hints}>
          <h2 className={styles.sectionTitle}>{texts.qaHints}</h2>
          {hints.map((hint) => (
            <p key={hint} className={styles.hint}>
              {hint}
            </p>
          ))}
        </section>
        <button type="button" className={styles.ok} onClick={close}>
          {texts.qaOk}
        </button>
      </div>
    </div>
  );
}
