import type { PageHttp } from "../../../../common/page_deps";
import type { PaymentAttempt } from "../../../../common/payment_settler";
import { Global } from "../../../../vistra_common/global/global";
import { type Id, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { EredarApi } from "../common/eredar_api";
import { awaitReply } from "./await_reply";
import { type WalletNoPwdSecret, walletNoPwdToken } from "./wallet_no_pwd_token";

// the request log shows neither the one-time ticket nor the token made from it
Log.maskKey("ticket");
Log.maskKey("token");

const UNKNOWN: PaymentAttempt = { status: "unknown" };

/** The token's key and vector as the host configuration gives them now. */
export function walletNoPwdSecret(): Partial<WalletNoPwdSecret> {
  return { key: Global.appConfig?.walletNoPwdKey, iv: Global.appConfig?.walletNoPwdIv };
}

/**
 * Pays the order `orderId` from the wallet without a password: asks "store/wallet/password_less_check"
 * for a one-time ticket, then sends "payment/wallet_no_pwd" the token of ticket + "|" + the order id.
 * `orderId` goes into both bodies as it is given (the give-gifts dialog gives its decimal text) and into the
 * token as its decimal text. Paid only when the payment reply's "result" is "success"; refused when it says
 * otherwise, or when no ticket came (nothing was sent to pay then, so a failed check is a refusal too).
 * A payment request without a reply that says either (a time-out, a lost connection, an error status, a
 * body that is not an object) ends "unknown": the wallet may have paid. A missing or bad key or vector
 * ends the attempt before any request. Resolves, never rejects.
 */
export async function payWithoutPassword(
  http: PageHttp,
  orderId: string | Id,
  secret: Partial<WalletNoPwdSecret> = walletNoPwdSecret(),
): Promise<PaymentAttempt> {
  const orderText = String(orderId);
  // the secret is checked before a ticket is spent on it
  try {
    await walletNoPwdToken("", orderText, secret);
  } catch (error) {
    Log.i(`password-less payment not possible: ${String(error)}`);
    return { status: "refused" };
  }
  Log.i(`password-less check for order ${orderText}`);
  const check = await awaitReply(http, "post", EredarApi.passwordLessCheck, { order_id: orderId });
  if ("failure" in check) return { status: "refused", message: failureText(check.failure) };
  const ticket = JsonReader.isMap(check.body) ? JsonReader.text(check.body.ticket) : undefined;
  if (ticket === undefined) {
    Log.i("password-less check gave no ticket");
    return { status: "refused", message: Reply.message(check.body) };
  }
  let token: string;
  try {
    token = await walletNoPwdToken(ticket, orderText, secret);
  } catch (error) {
    Log.i(`password-less payment not possible: ${String(error)}`);
    return { status: "refused" };
  }
  Log.i(`password-less payment for order ${orderText}`);
  const payment = await awaitReply(http, "post", EredarApi.walletNoPwd, { token, order_id: orderId });
  if ("failure" in payment) {
    Log.i(`password-less payment unanswered: ${payment.failure.code ?? payment.failure.message}`);
    return UNKNOWN;
  }
  if (Reply.isSuccess(payment.body, { result: "success" })) return { status: "paid" };
  if (!saysRefused(payment.body)) {
    Log.i("password-less payment reply says neither paid nor refused");
    return UNKNOWN;
  }
  Log.i("password-less payment refused");
  return { status: "refused", message: Reply.message(payment.body) };
}

/** A reply object that names its result, or a status other than 0: the service said no. */
function saysRefused(body: unknown): boolean {
  if (!JsonReader.isMap(body)) return false;
  if (typeof body.result === "string") return true;
  return body.status !== undefined && body.status !== null && !Reply.isSuccess(body, { status: 0 });
}
