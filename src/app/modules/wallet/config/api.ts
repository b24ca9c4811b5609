import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the wallet module's server paths, each joined to the base URL the host supplies now
 * (it ends with "/" and changes with a login).
 */
export class Api {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET with "limit" and the 0-based "page": the wallet's payment records, newest first. */
    transactions: "store/wallet/transactions",
  });

  static get transactions(): string {
    return ServerBase.join(ServerBase.url, Api.paths.transactions);
  }
}
