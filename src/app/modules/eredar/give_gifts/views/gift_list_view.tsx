/*
 * Draws the gift grid with its note, the ranking strip passed in as `reward`, and the bar with the
 * count menu and the send button. The load state governs just the area between the two dividers;
 * the strip and the bar stay in place while the catalogue loads or after it failed. The view holds
 * no state: choice, count and progress come in as props, and taps leave through callbacks for the
 * owner to act on.
 */
import type { ReactNode } from "react";
import { LoadFailedView } from "../../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../../common/loading_widget";
import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { PopupMenuButton } from "../../../../../platform/ui/overlay/popup_menu";
import { GradientBorder } from "../../../../widget/gradient_border";
import { GradientText } from "../../../../widget/gradient_text";
import { EredarImage } from "../../common/eredar_image";
import type { GiveListModelItem } from "../../model/give_list_model";
import type { GiftLoadState, NumEntry } from "../gift_page_state";
import { GiftCell } from "./gift_cell";
import { GiftHeader } from "./gift_header";
import styles from "./gift_views.module.css";

/** The count menu opens this far above the count, in CSS pixels. */
const MENU_ABOVE = 190;
/**
 * Kept at module level so each render hands `GradientText` the same object. The font size is 16
 * times the CSS variable `--u`, so it scales with that unit.
 */
const COUNT_STYLE = {
  color: "#fff",
  fontSize: "calc(16 * var(--u))",
  fontFamily: '"Montserrat", system-ui, sans-serif',
};

/**
 * Builds the visible row of one menu entry. Every row but the last gets the line class: with the
 * six entries of `numEntries`, indexes 0 to 4 have it and index 5 does not.
 */
function _publicItem(entry: NumEntry, last: boolean) {
  return (
    <span className={last ? styles.menuItem : `${styles.menuItem} ${styles.menuLine}`}>{entry.text}</span>
  );
}

interface GiftListViewProps {
  state: GiftLoadState;
  /**
   * Drawn in the order given, with the index as key; the grid appears in state "Y" alone.
   */
  gifts: readonly GiveListModelItem[];
  /**
   * Compared with `===`, so it must be the very object held in `gifts`; an equal copy would leave
   * every cell without the highlight. The controller meets this by taking `gifts[0]` first and
   * then whatever item a tap hands back.
   */
  selectGift: GiveListModelItem | undefined;
  giftCount: number;
  /** The note under the grid; none or "" shows no line. */
  tips: string | undefined;
  /**
   * Read when the menu builds its items. The row shows `text` while `value` is what gets reported:
   * the row "X 5" reports "5", and the custom row reports its own label, which `onSelected` in the
   * controller compares with the localized text.
   */
  numList: readonly NumEntry[];
  /** True while an order is on its way: "Send" takes no tap. */
  sending: boolean;
  /** The ranking strip, between the grid and the bar. */
  reward: ReactNode;
  onSelectGift: (gift: GiveListModelItem) => void;
  onSelected: (value: string) => void;
  /**
   * The button has no `disabled` attribute while `sending` is true, only the busy class and
   * `aria-busy`, so the handler has to cope with repeated calls; the controller's `getOrder` is
   * wrapped in `singleFlight` for this. It can also be tapped before a gift is chosen, in which
   * case `placeOrder` returns without sending an order.
   */
  onSend: () => void;
  onClose: () => void;
  onRetry: () => void;
}

/** Page 1: the gift grid, the ranking strip and the bar with the count menu and "Send". */
export function GiftListView(props: GiftListViewProps) {
  const { state, gifts, selectGift, giftCount, tips, numList, sending } = props;
  const texts = S.of();
  return (
    <div className={styles.bottom}>
      <section className={styles.sheet} aria-label={texts.gifts} data-gift-page="1">
        <GiftHeader title={texts.gifts} onClose={props.onClose} />
        <div className={styles.divider} />
        <div className={styles.fill}>
          {state === "A" && <LoadingWidget />}
          {state === "F" && <LoadFailedView onRetry={props.onRetry} />}
          {state === "Y" && (
            <>
              <div className={styles.grid} data-gift-grid="">
                {gifts.map((gift, index) => (
                  <GiftCell
                    // biome-ignore lint/suspicious/noArrayIndexKey: gifts without an id still need a key
                    key={index}
                    gift={gift}
                    selected={gift === selectGift}
                    onTap={() => props.onSelectGift(gift)}
                  />
                ))}
              </div>
              {tips !== undefined && tips !== "" && (
                <p className={styles.tips}>
                  <span className={styles.star}>*</span>
                  {tips}
                </p>
              )}
            </>
          )}
        </div>
        <div className={styles.divider} />
        {props.reward}
        <div className={styles.bar}>
          <GradientBorder className={styles.pill} radius={8} strokeWidth={1}>
            <PopupMenuButton
              className={styles.count}
              label="count"
              offset={{ y: -MENU_ABOVE }}
              color={0xfffafafa}
              borderRadius={6}
              itemBuilder={() =>
                numList.map((entry, i) => ({
                  value: entry.value,
                  child: _publicItem(entry, i === numList.length - 1),
                }))
              }
              onSelected={props.onSelected}
              child={
                <>
                  <span className={styles.countText} data-gift-count={giftCount}>
                    <GradientText text={String(giftCount)} style={COUNT_STYLE} />
                  </span>
                  <img
                    className={styles.countArrow}
                    src={assetUrl(EredarImage.rightGradient)}
                    alt=""
                    draggable={false}
                  />
                </>
              }
            />
            <button
              type="button"
              className={[styles.purple, styles.send, sending ? styles.busy : ""].join(" ")}
              aria-busy={sending}
              onClick={props.onSend}
            >
              {texts.send}
            </button>
          </GradientBorder>
        </div>
      </section>
    </div>
  );
}
