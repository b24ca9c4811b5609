import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import styles from "./ticket_dialog.module.css";

/** Route "ticketdialog": how the rating coupon is earned. A tap anywhere closes it with no result. */
export function TicketDialog() {
  const texts = S.of();
  const page = usePage();
  const close = () => void MyNavigator.popIfTop(page.uniqueId);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button serves keyboards
    <div className={styles.screen} onClick={close} data-testid="ticket-dialog">
      <div className={styles.card} role="dialog" aria-label={texts.ticketInstructions}>
        <div className={styles.header}>
          <span className={`${styles.close} ${styles.hidden}`} aria-hidden="true" />
          <h2 className={styles.title}>{`- ${texts.ticketInstructions} -`}</h2>
          <button type="button" className={styles.close} aria-label="close" onClick={close} />
        </div>
        <p className={styles.text}>{texts.ticketInstructionsText}</p>
        <button type="button" className={styles.rate} onClick={close}>
          {texts.rateNow}
        </button>
      </div>
    </div>
  );
}
