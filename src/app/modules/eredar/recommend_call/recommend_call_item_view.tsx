import { S } from "../../../../common/s";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { type CutAtEndUnits, useCutAtEnd } from "../../../widget/use_cut_at_end";
import { EredarImage } from "../common/eredar_image";
import type { RecommendCallItems } from "../model/recommend_call_model";
import type { RecomCallController } from "./recom_call_controller";
import styles from "./recommend_call.module.css";

/** Stable keys for a list that may repeat a value: the value and how often it came before. */
export function keyed<T>(list: readonly T[], keyOf: (item: T) => string | number): [string, T][] {
  const seen = new Map<string | number, number>();
  return list.map((item) => {
    const key = keyOf(item);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return [`${key}#${n}`, item];
  });
}

/** The status line of an advisor card: text and dot colour for "on_line". */
export function statusOf(
  onLine: number | undefined,
  texts: NivoraLocalizations,
): { text: string; color: string } {
  switch (onLine) {
    case 0:
      return { text: texts.offline, color: "#BEBEBE" };
    case 1:
      return { text: texts.available, color: "#23AD45" };
    case 2:
      return { text: texts.busy, color: "#FF4848" };
    default:
      return { text: "", color: "#FFFFFF" };
  }
}

/** The skill chips' row: a chip is cut where it fades out, its gaps between 3 and 14 units. */
const SKILL_ROW: CutAtEndUnits = { peek: 16, minGap: 3, maxGap: 14 };

/** One recommended advisor: the card opens the profile, the chat icon the chat. */
export function RecommendCallItemView({
  controller,
  item,
}: {
  controller: RecomCallController;
  item: RecommendCallItems;
}) {
  const texts = S.of();
  const status = statusOf(item.onLine, texts);
  const cutAtEnd = useCutAtEnd<HTMLSpanElement>(SKILL_ROW);
  return (
    <div className={styles.item} data-advisor-card={item.userId}>
      <button type="button" className={styles.card} onClick={() => controller.goHomePage(item.userId)}>
        <span className={styles.avatar}>
          <NetworkImage src={item.avatar} />
        </span>
        <span className={styles.column}>
          <span className={styles.name}>{item.nickname ?? ""}</span>
          <span className={styles.status}>
            <span>{status.text}</span>
            <span className={styles.dot} style={{ background: status.color }} />
          </span>
          <span className={styles.skills} ref={cutAtEnd}>
            {keyed(item.skills ?? [], (skill) => skill).map(([key, skill]) => (
              <span key={key} className={styles.skill}>
                {skill}
              </span>
            ))}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.chat}
        aria-label="chat"
        onClick={() => void controller.goChatPage(item.imUri)}
      >
        <img src={assetUrl(EredarImage.chat)} alt="" />
      </button>
    </div>
  );
}
