import type { NivoraLocalizations } from "../gen_l10n/nivora_localizations";
import type { Clock } from "../platform/time/clock";

/**
 * How one payment request ended. "unknown": no answer the module can trust (a time-out, a lost connection,
 * an error status, a body that does not decode): the service may have charged the order or not.
 */
export type PaymentAttempt =
  | { readonly status: "paid" }
  | { readonly status: "refused"; readonly message?: string }
  | { readonly status: "unknown" };

/**
 * What the page does with a payment: "paid" goes on to the success; "refused" is a known refusal (the
 * server's words when it gave some); "not_taken": the answer was lost and the wallet shows no charge;
 * "unknown": the wallet could not be read either, so the result is still open.
 */
export type PaymentVerdict =
  | { readonly status: "paid" }
  | { readonly status: "refused"; readonly message?: string }
  | { readonly status: "not_taken" }
  | { readonly status: "unknown" };

/** The wallet reads a check makes after a lost answer, and the wait between them. */
export const CHECK_READS = 3;
export const CHECK_GAP_MS = 2000;

const PAID: PaymentVerdict = { status: "paid" };

/**
 * Pays one order so that a late or lost answer never turns into a second charge or a false failure. The
 * result of a payment whose answer was lost is read from the wallet: the order counts as paid when the
 * balance fell by at least its amount from the balance it was paid against. That balance is kept for the
 * order until it is paid, so a later attempt that the service refuses (a charge that landed late is refused
 * as already paid) is checked the same way before it counts as a failure. Payments of one order must go
 * through one settler; a new order needs a new one.
 */
export class PaymentSettler {
  private baseline: number | undefined;

  /**
   * `amount`: the order's price in cents. `readBalance`: the wallet's balance in cents now, undefined when
   * it could not be read.
   */
  constructor(
    private readonly amount: number,
    private readonly readBalance: () => Promise<number | undefined>,
    private readonly clock: Clock,
  ) {}

  /** True once an attempt of this order ended without a trusted answer and no payment was confirmed since. */
  get unsure(): boolean {
    return this.baseline !== undefined;
  }

  /**
   * Pays through `attempt` against the wallet's `balance` as the user saw it. While an earlier answer is
   * still open the wallet is read first, and nothing is sent when it shows the charge or cannot be read.
   * `checking` is called when the result has to be read from the wallet.
   */
  async pay(
    balance: number,
    attempt: () => Promise<PaymentAttempt>,
    checking: () => void = () => {},
  ): Promise<PaymentVerdict> {
    if (this.baseline !== undefined) {
      checking();
      const seen = await this.check();
      if (seen !== "not_taken") return this.verdict(seen);
    }
    const baseline = this.baseline ?? balance;
    const outcome = await attempt();
    if (outcome.status === "paid") return this.verdict("paid");
    if (outcome.status === "refused" && this.baseline === undefined) return outcome;
    this.baseline = baseline;
    checking();
    const seen = await this.check();
    if (seen !== "not_taken") return this.verdict(seen);
    return outcome.status === "refused" ? outcome : { status: "not_taken" };
  }

  private verdict(seen: "paid" | "unknown"): PaymentVerdict {
    if (seen === "unknown") return { status: "unknown" };
    this.baseline = undefined;
    return PAID;
  }

  /** Reads the wallet until it answers, a few times at most. */
  private async check(): Promise<"paid" | "not_taken" | "unknown"> {
    const baseline = this.baseline;
    // a free order leaves no trace in the wallet
    if (baseline === undefined || !(this.amount > 0)) return "unknown";
    for (let read = 0; read < CHECK_READS; read++) {
      if (read > 0) await new Promise<void>((resolve) => this.clock.setTimeout(resolve, CHECK_GAP_MS));
      let now: number | undefined;
      try {
        now = await this.readBalance();
      } catch {
        now = undefined;
      }
      if (now !== undefined) return now <= baseline - this.amount ? "paid" : "not_taken";
    }
    return "unknown";
  }
}

/** The toast of a verdict other than paid: the refusal's own words (else `refused`), or what the check found. */
export function verdictText(
  verdict: Exclude<PaymentVerdict, { status: "paid" }>,
  texts: NivoraLocalizations,
  refused: string,
): string {
  if (verdict.status === "refused") return verdict.message ?? refused;
  return verdict.status === "not_taken" ? texts.paymentNotTaken : texts.paymentUnconfirmed;
}
