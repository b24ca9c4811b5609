import type { JsonMap } from "../../../../vistra_common/json_reader";
import { StrictReader as R } from "./strict_reader";

/** The wallet's note with a link. */
export class Tips {
  title?: string;
  uri?: string;

  static fromJson(json: JsonMap): Tips {
    R.record(json);
    const tips = new Tips();
    tips.title = R.text(json, "title");
    tips.uri = R.text(json, "uri");
    return tips;
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, uri: this.uri ?? null };
  }
}

/**
 * The user's wallet ("store/wallet"). A present value of the wrong kind throws an `AdvisorJsonError`:
 * no model is made, so no one pays against a balance that was never read.
 */
export class WalletModel {
  /** The balance in the server's own form, kept as sent. */
  balance?: unknown;
  /** The spendable balance, in cents. */
  userBalance?: number;
  tips?: Tips;
  hasPayPassword?: number;
  hasBindPhone?: number;
  cashNotice?: string;

  static fromJson(json: JsonMap): WalletModel {
    R.record(json);
    const wallet = new WalletModel();
    wallet.balance = json.balance;
    wallet.userBalance = R.integer(json, "userBalance");
    wallet.tips = R.objectOf(json, "tips", Tips.fromJson);
    wallet.hasPayPassword = R.integer(json, "hasPayPassword");
    wallet.hasBindPhone = R.integer(json, "hasBindPhone");
    wallet.cashNotice = R.text(json, "cashNotice");
    return wallet;
  }

  toJson(): JsonMap {
    return {
      balance: this.balance ?? null,
      userBalance: this.userBalance ?? null,
      ...(this.tips ? { tips: this.tips.toJson() } : {}),
      hasPayPassword: this.hasPayPassword ?? null,
      hasBindPhone: this.hasBindPhone ?? null,
      cashNotice: this.cashNotice ?? null,
    };
  }
}
