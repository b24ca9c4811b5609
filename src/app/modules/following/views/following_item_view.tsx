/*
 * Draws one followed advisor as a card that can be pressed, with a separate phone button inside
 * it. The view keeps no state: everything comes from `item`, and both kinds of tap are handed to
 * the parent, which decides what to open. Names of advisors and chips pass through `ZHConvert` on
 * each render, and absent texts are drawn as empty.
 */
import { S } from "../../../../common/s";
import { TolerantAvatarWidget } from "../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { cssColor } from "../../../../platform/ui/paint/css_color";
import { MyColor } from "../../../../vistra_common/my_color";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { EredarImage } from "../../eredar/common/eredar_image";
import { FollowImage } from "../common/follow_image";
import type { AskFollowingModelItems, Certification } from "../model/ask_following_model";
import styles from "./following_item_view.module.css";

export interface FollowingItemViewProps {
  item: AskFollowingModelItems;
  /** A tap on the card but its phone button. */
  onTap: () => void;
  /**
   * Receives the item's `chat_uri` as it stands, so null when the server sent none; "" cannot
   * arrive, as no button is drawn for it.
   */
  onCall: (uri: string | null) => void;
}

function Chip({ certification }: { certification: Certification }) {
  // An ARGB number: "#B06EFF" gives 0xFFB06EFF. Its alpha 255 halves to 127.5 and rounds to 128,
  // so the outline is 0x80B06EFF. The closing `>>> 0` is needed because shifting 128 left by 24
  // sets the sign bit and would leave a negative number. A null colour has alpha 0, which makes
  // text and outline transparent.
  const color = MyColor.ofHexadecimalStr(certification.color);
  // the outline is the chip's colour at half its opacity
  const outline = ((Math.round(((color >>> 24) & 0xff) / 2) << 24) | (color & 0xffffff)) >>> 0;
  return (
    <span className={styles.chip} style={{ color: cssColor(color), borderColor: cssColor(outline) }}>
      {`${ZHConvert.i(certification.name) ?? ""} ${certification.level ?? ""}`}
    </span>
  );
}

/** One followed advisor: avatar, name with gender icon, certification chips and the phone button. */
export function FollowingItemView({ item, onTap, onCall }: FollowingItemViewProps) {
  const texts = S.of();
  // Null and empty differ here: a null `certification` leaves out the chip area while an empty
  // list draws it without chips, and a `chat_uri` of "" puts a blank in the button's place while
  // null keeps the button. Any gender but 1, null included, shows the woman icon.
  return (
    <div className={styles.cell} data-uid={item.id ?? ""}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds its own phone button */}
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // A div gets no click from the keyboard as a real button does, so Enter and Space are
          // handled by hand.
          if (event.key === "Enter" || event.key === " ") onTap();
        }}
      >
        <span className={styles.avatar}>
          <NetworkImage
            src={item.avatar}
            fit="cover"
            errorView={<TolerantAvatarWidget gender={item.gender ?? undefined} />}
          />
        </span>
        <div className={styles.middle}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{`${ZHConvert.i(item.nickname) ?? ""} `}</span>
            <img
              className={styles.gender}
              src={assetUrl(item.gender === 1 ? EredarImage.iconMan : EredarImage.iconWoman)}
              data-gender={item.gender === 1 ? "man" : "woman"}
              alt=""
              draggable={false}
            />
          </div>
          {item.certification !== null && (
            <div className={styles.chips} data-testid="certifications">
              {item.certification.map((certification, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the chips never move
                <Chip key={i} certification={certification} />
              ))}
            </div>
          )}
        </div>
        {item.chat_uri === "" ? (
          <span className={styles.blank} />
        ) : (
          <button
            type="button"
            className={styles.phone}
            aria-label={texts.call}
            onClick={(event) => {
              // Without this the click would go on to the card's `onClick` and open the profile
              // along with the call.
              event.stopPropagation();
              onCall(item.chat_uri);
            }}
          >
            <img
              className={styles.phoneIcon}
              src={assetUrl(FollowImage.iconTelephone)}
              alt=""
              draggable={false}
            />
          </button>
        )}
      </div>
    </div>
  );
}
