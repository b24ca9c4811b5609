import { ServerBase } from "../../../vistra_common/server_base";

/** Full addresses of the discount module's server paths, joined to the base URL the host supplies now. */
export class DiscountApi {
  /** The server paths, relative to the base URL; the demo server registers these same texts. */
  static readonly paths = Object.freeze({
    /** GET: the user's discount offer with its rules. */
    discountDetail: "vemu/chat/user/discount_detail",
  });

  static get discountDetail(): string {
    return ServerBase.join(ServerBase.url, DiscountApi.paths.discountDetail);
  }
}
