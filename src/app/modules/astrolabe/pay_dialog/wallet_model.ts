import { JsonReader as J, type JsonMap } from "../../../../vistra_common/json_reader";

/** A notice of the wallet reply: a title and where it leads. */
export class Tips {
  title?: string;
  uri?: string;

  static fromJson(json: JsonMap): Tips {
    const tips = new Tips();
    tips.title = J.text(json.title);
    tips.uri = J.text(json.uri);
    return tips;
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, uri: this.uri ?? null };
  }
}

/** The chart module's reading of the wallet reply; the paid-question dialog uses `userBalance` (cents). */
export class WalletModel {
  /** Kept as the server sent it. */
  balance?: unknown;
  userBalance?: number;
  tips?: Tips;
  hasPayPassword?: number;
  hasBindPhone?: number;
  cashNotice?: string;

  static fromJson(json: JsonMap): WalletModel {
    const wallet = new WalletModel();
    wallet.balance = json.balance ?? undefined;
    wallet.userBalance = J.integer(json.userBalance);
    wallet.tips = J.objectOf(json.tips, Tips.fromJson);
    wallet.hasPayPassword = J.integer(json.hasPayPassword);
    wallet.hasBindPhone = J.integer(json.hasBindPhone);
    wallet.cashNotice = J.text(json.cashNotice);
    return wallet;
  }

  toJson(): JsonMap {
    const json: JsonMap = { balance: this.balance ?? null, userBalance: this.userBalance ?? null };
    if (this.tips) json.tips = this.tips.toJson();
    json.hasPayPassword = this.hasPayPassword ?? null;
    json.hasBindPhone = this.hasBindPhone ?? null;
    json.cashNotice = this.cashNotice ?? null;
    return json;
  }
}
