import type { ReactNode } from "react";
import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { EredarImage } from "../../common/eredar_image";
import type { ProfileModel } from "../../model/profile_model";
import styles from "./call_view.module.css";

/** A call minute's price from "unit_price" in cents: 250 → "2.5", 300 → "3.0", none → "0.0". */
export function callPrice(unitPrice: number | undefined): string {
  return NumberText.decimal((unitPrice ?? 0) / 100);
}

/** What the call label shows: "Busy", the price per minute, or the second bottom button's name. */
export type CallLabel = { kind: "busy" } | { kind: "price"; price: string } | { kind: "name"; name: string };

/** The call label; the guide's copy (`withBusy` false) shows the price even for a busy advisor. */
export function callLabelOf(
  status: "call" | "freeCall" | "live",
  profile: ProfileModel | null,
  withBusy = true,
): CallLabel {
  if (status === "call") {
    if (withBusy && profile?.isBusy === 1) return { kind: "busy" };
    return { kind: "price", price: callPrice(profile?.unitPrice) };
  }
  return { kind: "name", name: ZHConvert.i(profile?.bottomButtons?.[1]?.name ?? "") };
}

export function CallLabelView({ label, texts }: { label: CallLabel; texts: NivoraLocalizations }): ReactNode {
  if (label.kind === "busy") return texts.callBarBusy;
  if (label.kind === "name") return label.name;
  return (
    <>
      {`${texts.call}(${label.price} `}
      <img className={styles.coin} src={assetUrl(CommonImage.gold)} alt="" />
      {texts.perMin}
    </>
  );
}

interface CallViewProps {
  /** False for an advisor who does not chat: no bar at all. */
  canChat: boolean;
  /** The first bottom button's name. */
  chatName: string | undefined;
  label: CallLabel;
  onGift: () => void;
  onChat: () => void;
  onCall: () => void;
  /** Receives the call button, which the call guide points at. */
  callButtonRef: (element: HTMLButtonElement | null) => void;
}

/** The call bar under the profile: gift, chat and call. */
export function CallView({ canChat, chatName, label, onGift, onChat, onCall, callButtonRef }: CallViewProps) {
  const texts = S.of();
  if (!canChat) return null;
  return (
    <div className={styles.bar} data-call-bar="">
      <button type="button" className={styles.gift} aria-label="gift" onClick={onGift}>
        <img src={assetUrl(EredarImage.gift)} alt="" />
      </button>
      <button type="button" className={styles.chat} data-chat-button="" onClick={onChat}>
        {ZHConvert.i(chatName ?? "")}
      </button>
      <button type="button" className={styles.call} data-call-button="" ref={callButtonRef} onClick={onCall}>
        <CallLabelView label={label} texts={texts} />
      </button>
    </div>
  );
}
