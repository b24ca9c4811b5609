/*
 * Draws one advisor row from a decoded item and reports taps to its parent; it keeps no data of
 * its own and starts no navigation. The avatar button passes the user id to onAvatar, while the
 * chat and call buttons pass their link to onLink, even when it is undefined. Missing fields fall
 * back to empty text, an empty skill list or a neutral dot, so an incomplete item still gives a
 * full row.
 */
import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import type { Id } from "../../../../../vistra_common/json_reader";
import { type CutAtEndUnits, useCutAtEnd } from "../../../../widget/use_cut_at_end";
import { EredarImage } from "../../common/eredar_image";
import type { RecommendCallItems } from "../../model/recommend_call_model";
import styles from "./expert_item_view.module.css";

/**
 * Dot colours keyed by the item's onLine value; the keys must match the values tested for the
 * status text below, or text and dot would disagree. A value without an entry gets white where the
 * dot is drawn.
 */
const STATUS_COLOURS: Readonly<Record<number, string>> = {
  0: "#bebebe",
  1: "#23ad45",
  2: "#ff4848",
};

export interface ExpertItemViewProps {
  item: RecommendCallItems;
  onAvatar: (uid: Id) => void;
  /**
   * Receives undefined when the item has no such link, so the handler has to accept that and
   * decide what a tap then does.
   */
  onLink: (uri: string | undefined) => void;
}

/** The skill chips' row: a chip is cut where it fades out, its gaps between 3 and 14 units. */
const SKILL_ROW: CutAtEndUnits = { peek: 20, minGap: 3, maxGap: 14 };

/** One advisor of the badge list: avatar (opens the profile), name, status, skills, chat and call icons. */
export function ExpertItemView({ item, onAvatar, onLink }: ExpertItemViewProps) {
  const texts = S.of();
  // An onLine that is missing or not 0, 1 or 2 gives no text. With onLine 9 the text is "" and the
  // dot is #ffffff; with onLine missing the dot looks up -1, finds nothing and is white as well.
  const status =
    item.onLine === 0
      ? texts.offline
      : item.onLine === 1
        ? texts.available
        : item.onLine === 2
          ? texts.busy
          : "";
  // Has to be attached to the element whose direct children are the chips, as the spacing in
  // SKILL_ROW applies to them.
  const cutAtEnd = useCutAtEnd<HTMLDivElement>(SKILL_ROW);
  return (
    <div className={styles.row} data-testid="expert-row" data-uid={String(item.userId)}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={item.nickname ?? ""}
        data-testid="expert-avatar"
        onClick={() => onAvatar(item.userId)}
      >
        <NetworkImage src={item.avatar ?? ""} fit="cover" errorView={<TolerantAvatarWidget />} />
      </button>
      <div className={styles.lines}>
        <span className={styles.nickname}>{item.nickname ?? ""}</span>
        <span className={styles.status} data-status={item.onLine ?? "none"}>
          <span>{status}</span>
          <span
            className={styles.dot}
            style={{ background: STATUS_COLOURS[item.onLine ?? -1] ?? "#ffffff" }}
          />
        </span>
        <div className={styles.skills} ref={cutAtEnd}>
          {(item.skills ?? []).map((skill, index) => (
            // skills may repeat
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips never move
            <span key={index} className={styles.chip}>
              {skill}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.icon} aria-label="chat" onClick={() => onLink(item.imUri)}>
          <img src={assetUrl(EredarImage.chat)} alt="" draggable={false} />
        </button>
        <button type="button" className={styles.icon} aria-label="call" onClick={() => onLink(item.voiceUri)}>
          <img src={assetUrl(EredarImage.prebookCall)} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
