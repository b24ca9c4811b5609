import type { PageHttp } from "../../../../common/page_deps";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { EredarApi } from "../common/eredar_api";
import { WalletModel } from "../model/wallet_model";
import { awaitReply } from "./await_reply";

/** The wallet's "userBalance" in cents now; undefined when the wallet could not be read or decoded. */
export async function readWalletBalance(http: PageHttp): Promise<number | undefined> {
  const answer = await awaitReply(http, "get", EredarApi.storeWallet);
  if ("failure" in answer || !JsonReader.isMap(answer.body)) return undefined;
  try {
    return WalletModel.fromJson(answer.body).userBalance;
  } catch (error) {
    Log.i(`wallet not read: ${String(error)}`);
    return undefined;
  }
}
