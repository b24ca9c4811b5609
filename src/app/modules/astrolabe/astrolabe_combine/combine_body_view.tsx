import { LoadFailedView } from "../../../../common/load_failed_view";
import { S } from "../../../../common/s";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { useController } from "../../../../platform/state/use_controller";
import { cssColor } from "../../../../platform/ui/paint/css_color";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import type { UserAstroInfo } from "../model/user_astro_info";
import styles from "./combine_body_view.module.css";
import type { CombineController } from "./combine_controller";
import { RecordListView } from "./record_list_view";

/** The banner over the list: a hint while nothing is picked, else who is picked (the first two at most). */
export function selectionBanner(selectList: readonly UserAstroInfo[], texts: NivoraLocalizations): string {
  const names = selectList.slice(0, 2).map((record) => ZHConvert.i(record.name ?? ""));
  if (names.length === 0) return texts.swipeLeftToEdit;
  if (names.length === 1) return `${names[0]} ${texts.hasBeenSelected}`;
  return `${names.join(" & ")} ${texts.haveBeenSelected}`;
}

/**
 * The picker's body: the selection banner, the natal-chart caption, the record list once it has come
 * (Retry when the first request failed) and the confirm button, whose look says what a tap would do.
 */
export function CombineBodyView({ controller }: { controller: CombineController }) {
  useController(controller);
  const texts = S.of();
  const look = controller.buttonLook;
  const loaded = controller.loadStatus === "Y";
  return (
    <div className={styles.body}>
      <p className={styles.banner} data-testid="selection-banner">
        {selectionBanner(controller.selectList, texts)}
      </p>
      {(!loaded || controller.natalInfo) && <p className={styles.caption}>{texts.myNatalChart}</p>}
      <div className={styles.area}>
        {loaded && <RecordListView controller={controller} />}
        {controller.loadStatus === "F" && <LoadFailedView onRetry={() => controller.retry()} />}
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ backgroundColor: cssColor(look.fill), color: cssColor(look.textColor) }}
        data-testid="combine-confirm"
        onClick={() => void controller.combineAstrolabe()}
      >
        {look.text}
      </button>
    </div>
  );
}
