/*
 * Lays out the card on which a question is written and sent. The card keeps no state: the records
 * and the question text come in as props, and the callbacks hand a selector tap, a text change and
 * a submit tap back to the parent. The same `content` goes to the input view and the submit view,
 * so the counter and the button's colour follow one text and change when the parent passes a new
 * value.
 */
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import type { UserAstroInfo } from "../../model/user_astro_info";
import { SolutionInputView } from "./solution_input_view";
import { SolutionSubmitView } from "./solution_submit_view";
import styles from "./solution_views.module.css";

/** The selector's label: "Natal chart：name" for one record (or none), "first&second" for two. */
export function chartLabel(records: readonly UserAstroInfo[]): string {
  // Records named Ann and Bob give "Ann&Bob"; a third record would not show. With an empty list or
  // a missing name the part stays blank, never "undefined".
  const label =
    records.length >= 2
      ? `${records[0]?.name ?? ""}&${records[1]?.name ?? ""}`
      : `${S.of().natalChartLabel}：${records[0]?.name ?? ""}`;
  // The conversion takes the joined label, so the names pass through it too.
  return ZHConvert.i(label);
}

/** The ask card: the chart selector, the note, the question field, the privacy note and "Consult". */
export function SolutionAskView({
  astroList,
  content,
  onSwitch,
  onChanged,
  onSubmit,
}: {
  astroList: readonly UserAstroInfo[];
  content: string;
  onSwitch: () => void;
  onChanged: (value: string) => void;
  onSubmit: () => void;
}) {
  const texts = S.of();
  return (
    <section className={styles.askCard}>
      <h2 className={styles.heading}>{texts.selectANatalChart}</h2>
      <button type="button" className={styles.selector} data-testid="chart-selector" onClick={onSwitch}>
        <img className={styles.avatar} src={assetUrl(AstroImage.defaultAvatarM)} alt="" draggable={false} />
        <span className={styles.label}>{chartLabel(astroList)}</span>
        <img className={styles.arrow} src={assetUrl(AstroImage.right)} alt="" draggable={false} />
      </button>
      <p className={styles.note}>{texts.solutionNote}</p>
      <SolutionInputView content={content} onChanged={onChanged} />
      <p className={styles.privacy}>
        <span className={styles.star}>*</span>
        {texts.solutionPrivacyNote}
      </p>
      <SolutionSubmitView content={content} onTap={onSubmit} />
    </section>
  );
}
