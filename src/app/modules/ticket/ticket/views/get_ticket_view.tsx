import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { TicketImage } from "../../common/ticket_image";
import type { TarotSignModel } from "../../model/ticket_model";
import styles from "./get_ticket_view.module.css";

export interface GetTicketViewProps {
  /** The check-in streak; nothing is shown until it has arrived. */
  sign: TarotSignModel | null;
  canRate: boolean;
  /** The server's review mode: the check-in row goes, and the whole box unless rating is on offer. */
  review: boolean;
  onSign: () => void;
  onRate: () => void;
}

function TicketRow(props: { title: string; picture: string; button: string; onTap: () => void }) {
  return (
    <div className={styles.row}>
      <img className={styles.picture} src={assetUrl(props.picture)} alt="" draggable={false} />
      <span className={styles.title}>{ZHConvert.i(props.title)}</span>
      <button type="button" className={styles.button} onClick={props.onTap}>
        {ZHConvert.i(props.button)}
      </button>
    </div>
  );
}

/** The box at the top of the coupon page: the 7-day check-in and the rate-the-app offer. */
export function GetTicketView({ sign, canRate, review, onSign, onRate }: GetTicketViewProps) {
  const texts = S.of();
  if (sign === null || (review && !canRate)) return null;
  // a reply without a streak counts as none yet
  const days = sign.continuousDays ?? 0;
  return (
    <section className={styles.box} data-testid="get-ticket">
      <h2 className={styles.heading}>
        <span className={styles.bar} aria-hidden="true" />
        {texts.getAQuestionCoupon}
      </h2>
      {!review && (
        <TicketRow
          title={`${texts.checkInFor7ConsecutiveDays} (${days}/7)`}
          picture={TicketImage.bgSignin}
          button={sign.status === 1 ? texts.checkInDone : texts.checkInGo}
          onTap={onSign}
        />
      )}
      {canRate && (
        <TicketRow
          title={texts.rateUsForAFreeCoupon}
          picture={TicketImage.bgStore}
          button={texts.rateNow}
          onTap={onRate}
        />
      )}
    </section>
  );
}
