import { fillPath } from "../../../../vistra_common/api_path";
import type { Id } from "../../../../vistra_common/json_reader";
import { ServerBase } from "../../../../vistra_common/server_base";

/**
 * Full addresses of the chart area's server paths. Each read joins the path to the base URL the host
 * supplies now (it ends with "/" and changes with a login), so a path never keeps an old server.
 */
export class AstroApi {
  /**
   * The server paths, relative to the base URL; a ":name" segment is filled by the caller. The demo
   * server registers these same texts, and a test asks it for each.
   */
  static readonly paths = Object.freeze({
    /** GET: the user's own natal record. */
    natal: "vemu/astro/information/natal",
    /** POST without a body: the saved-record list. */
    informationLists: "vemu/astro/information/lists",
    /** POST without a body: deletes the record ":id". */
    informationDel: "vemu/astro/information/:id/del",
    /** POST with the record's fields: saves a birth record. */
    informationPerfect: "vemu/astro/information/perfect",
    /** GET with "num" and "push_fate": the chart-type list. */
    swetestShowType: "vemu/astro/swetest/showType",
    /** GET with the chart request's parameters: the planet interpretation cards. */
    swetestInfo: "vemu/astro/swetest/info",
    /** GET with the chart request's parameters: the two-person analysis. */
    combineInfo: "vemu/astro/swetest/combine/info",
    /** GET with "?type=1" appended: the address of the place list. */
    address: "vemu/address",
    /** GET with "type": the recommended questions. */
    question: "vemu/ask/posts/recommend/question",
    /** POST with a JSON text body: the question prices. */
    postsPrice: "ask/posts_price",
    /** GET: the wallet balance. */
    storeWallet: "store/wallet",
    /** POST without a body: the recharge offer. */
    rechargeAbout: "store/wallet/rechargeAbout",
    /** POST with the question's fields: creates the paid question. */
    posts: "ask/posts",
    /** POST with "order_id": pays the question from the wallet. */
    walletPay: "payment/wallet_pay",
  });

  /** Starts of paths that a caller completes: no path of their own. */
  static readonly prefixes = Object.freeze({
    /** The saved records; see `informationLists` and `informationDel`. */
    information: "vemu/astro/information",
    /** The charts: a chart type's href, as the type list sends it, follows. */
    baseVemu: "vemu/",
  });

  private static get _baseUrl(): string {
    return ServerBase.url;
  }

  private static join(path: string): string {
    return ServerBase.join(AstroApi._baseUrl, path);
  }

  static get information(): string {
    return AstroApi.join(AstroApi.prefixes.information);
  }
  static get natal(): string {
    return AstroApi.join(AstroApi.paths.natal);
  }
  static get informationPerfect(): string {
    return AstroApi.join(AstroApi.paths.informationPerfect);
  }
  static get swetestShowType(): string {
    return AstroApi.join(AstroApi.paths.swetestShowType);
  }
  static get baseVemu(): string {
    return AstroApi.join(AstroApi.prefixes.baseVemu);
  }
  static get swetestInfo(): string {
    return AstroApi.join(AstroApi.paths.swetestInfo);
  }
  static get combineInfo(): string {
    return AstroApi.join(AstroApi.paths.combineInfo);
  }
  static get address(): string {
    return AstroApi.join(AstroApi.paths.address);
  }
  static get question(): string {
    return AstroApi.join(AstroApi.paths.question);
  }
  static get postsPrice(): string {
    return AstroApi.join(AstroApi.paths.postsPrice);
  }
  static get storeWallet(): string {
    return AstroApi.join(AstroApi.paths.storeWallet);
  }
  static get rechargeAbout(): string {
    return AstroApi.join(AstroApi.paths.rechargeAbout);
  }
  static get posts(): string {
    return AstroApi.join(AstroApi.paths.posts);
  }
  static get walletPay(): string {
    return AstroApi.join(AstroApi.paths.walletPay);
  }
  static get informationLists(): string {
    return AstroApi.join(AstroApi.paths.informationLists);
  }

  /** Deletes the record with this id (encoded, so it stays one path segment). */
  static informationDel(id: Id | string): string {
    return AstroApi.join(fillPath(AstroApi.paths.informationDel, { id }));
  }

  /**
   * GET with the chart parameters: the chart of a type, `baseVemu` followed by its href. Each segment of the
   * href is encoded, so a "?" or "#" in it cannot turn into a query or fragment; "" gives `baseVemu` itself.
   */
  static chart(href: string): string {
    return AstroApi.baseVemu + href.split("/").map(encodeURIComponent).join("/");
  }

  /**
   * Whether a type's href can name a chart path under `baseVemu`: not empty, not starting with "/", and
   * without a "." or ".." segment that would climb out of it.
   */
  static isChartHref(href: string | null | undefined): href is string {
    if (!href || href.startsWith("/")) return false;
    return !href.split("/").some((segment) => segment === "." || segment === "..");
  }
}
