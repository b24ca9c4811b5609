import { createDecipheriv, randomBytes } from "node:crypto";
import { EredarApi } from "../../src/app/modules/eredar/common/eredar_api";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer, RouteRequest } from "./demo_server";
import { advisorLanguage, type Texts } from "./fixtures/eredar/advisor_language";
import { advisorProfile } from "./fixtures/eredar/advisor_profiles";
import { DEMO_GIFTS, giftCatalogue, giftPicture } from "./fixtures/eredar/gift_catalogue";
import { sentGiftLog } from "./fixtures/eredar/sent_gift_log";
import { DEV_WALLET_NO_PWD } from "./fixtures/eredar/wallet_keys";
import { type BillText, demoWallet } from "./fixtures/wallet/demo_wallet";

/** The first order id: beyond 2^53, so an id that loses digits is caught. */
export const FIRST_ORDER_ID = 2n ** 53n + 1n;

/** An order the host made itself and hands to the billing dialog: 990 cents, an id beyond 2^53. */
export const HOST_ORDER = Object.freeze({ id: 2n ** 54n + 7n, amount: 990, count: 2 });

const MSG = {
  noUid: {
    en: "Which advisor? The expert_id is missing",
    es: "¿Qué asesor? Falta expert_id",
    zh: "缺少 expert_id",
  },
  noGift: { en: "This gift does not exist", es: "Este regalo no existe", zh: "该礼物不存在" },
  badCount: { en: "The gift count is not valid", es: "La cantidad no es válida", zh: "礼物数量无效" },
  noOrder: { en: "This order does not exist", es: "Este pedido no existe", zh: "订单不存在" },
  paidAlready: { en: "This order is already paid", es: "Este pedido ya está pagado", zh: "订单已支付" },
  badToken: {
    en: "The payment could not be verified",
    es: "No se pudo verificar el pago",
    zh: "支付验证失败",
  },
  short: { en: "Insufficient balance", es: "Saldo insuficiente", zh: "余额不足" },
  refused: {
    en: "The wallet refused this payment",
    es: "El monedero rechazó este pago",
    zh: "钱包拒绝了此次支付",
  },
} satisfies Record<string, Texts>;

interface DemoOrder {
  id: string;
  giftId: number;
  count: number;
  amount: number;
  paid: boolean;
  /** The advisor a gift goes to; none for the host's own order. */
  to?: string;
}

/** The bill's record of a paid order: a gift to its advisor, or the host's own order. */
function billText(order: DemoOrder, site: string): BillText {
  const gift = DEMO_GIFTS.find((g) => g.id === order.giftId);
  if (order.to === undefined || !gift) {
    return {
      subject: { en: "Order", es: "Pedido" },
      desc: { en: `In-app order ${order.id}`, es: `Pedido en la app ${order.id}` },
    };
  }
  const name = (lang: "en" | "es") => {
    const nickname = advisorProfile(order.to ?? "", lang, site)?.nickname;
    return typeof nickname === "string" ? nickname : (order.to ?? "");
  };
  const count = order.count > 1 ? ` × ${order.count}` : "";
  return {
    subject: { en: "Gift", es: "Regalo" },
    desc: {
      en: `Gift to ${name("en")}: ${gift.name.en}${count}`,
      es: `Regalo a ${name("es")}: ${gift.name.es}${count}`,
    },
  };
}

function origin(request: RouteRequest): string {
  return request.headers.host ? `http://${request.headers.host}/` : "/";
}

function body(request: RouteRequest): Record<string, unknown> {
  const data = request.data;
  return data !== null && typeof data === "object" && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** An id as its decimal digits, whether it came as a number, a big integer or a text; none otherwise. */
function digits(value: unknown): string | undefined {
  const text =
    typeof value === "string"
      ? value
      : typeof value === "number" || typeof value === "bigint"
        ? String(value)
        : "";
  return /^\d+$/.test(text) ? text : undefined;
}

/** The plaintext of a token made with the development key and vector; none when it does not decrypt. */
export function openToken(token: string): string | undefined {
  try {
    const decipher = createDecipheriv(
      "aes-128-cbc",
      Buffer.from(DEV_WALLET_NO_PWD.key, "utf8"),
      Buffer.from(DEV_WALLET_NO_PWD.iv, "utf8"),
    );
    const bytes = Buffer.concat([decipher.update(Buffer.from(token, "base64")), decipher.final()]);
    return bytes.toString("utf8");
  } catch {
    return undefined;
  }
}

/**
 * The gift catalogue, orders, the wallet and the password-less payment. Orders get ids beyond 2^53; the
 * check issues one single-use ticket per request for an unpaid order; the payment takes only a token of a
 * fresh ticket of that same order, made with the development key. Payments are taken from the demo
 * wallet (store/wallet, answered by the chart routes) and listed at the top of its bill and of the sent
 * gifts: orders, tickets and the balance start again when the
 * scenarios are reset; so does the host's own order `HOST_ORDER`. Switch
 * "paymentRefused": every payment answers "fail".
 */
export function registerGiftRoutes(server: DemoServer): void {
  server.defineScenario("paymentRefused", false, [false, true]);
  const wallet = demoWallet(server);
  const sent = sentGiftLog(server);
  let nextOrder = FIRST_ORDER_ID;
  const orders = new Map<string, DemoOrder>();
  /** Ticket → the order it was issued for. */
  const tickets = new Map<string, string>();
  const addHostOrder = () => {
    const id = String(HOST_ORDER.id);
    const giftId = DEMO_GIFTS[0]?.id ?? 0;
    orders.set(id, { id, giftId, count: HOST_ORDER.count, amount: HOST_ORDER.amount, paid: false });
  };
  addHostOrder();
  server.onScenarioReset(() => {
    nextOrder = FIRST_ORDER_ID;
    orders.clear();
    tickets.clear();
    addHostOrder();
  });

  const api = apiRoutes(server);
  const { paths } = EredarApi;
  const lang = (request: RouteRequest) => advisorLanguage(request.headers);
  const refusal = (request: RouteRequest, msg: Texts) => ({ status: 1, msg: msg[lang(request)] });

  api.get(paths.giftList, (request) => {
    if ((request.query.expert_id ?? "") === "")
      return DemoReply.json(400, { status: 1, msg: MSG.noUid[lang(request)] });
    return giftCatalogue(lang(request), origin(request));
  });

  api.post(paths.giftOrder, (request) => {
    const { gift_id: giftId, gift_count: count, to_user_id: to } = body(request);
    const gift = DEMO_GIFTS.find((g) => String(g.id) === digits(giftId));
    if (!gift || digits(to) === undefined) return refusal(request, MSG.noGift);
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0)
      return refusal(request, MSG.badCount);
    const id = String(nextOrder++);
    orders.set(id, {
      id,
      giftId: gift.id,
      count,
      amount: gift.cost * count,
      paid: gift.cost === 0,
      to: digits(to),
    });
    return { status: 0, msg: "success", order_id: BigInt(id) };
  });

  api.get(paths.storeOrderDetail, (request) => {
    const order = orders.get(request.params.orderId ?? "");
    if (!order) return refusal(request, MSG.noOrder);
    const data = {
      order_id: BigInt(order.id),
      gift_id: order.giftId,
      gift_count: order.count,
      amount: order.amount,
    };
    return { status: 0, msg: "success", data: { ...data, paid: order.paid ? 1 : 0 } };
  });

  api.post(paths.passwordLessCheck, (request) => {
    const order = orders.get(digits(body(request).order_id) ?? "");
    if (!order) return refusal(request, MSG.noOrder);
    if (order.paid) return refusal(request, MSG.paidAlready);
    const ticket = randomBytes(12).toString("hex");
    tickets.set(ticket, order.id);
    return { status: 0, msg: "success", ticket };
  });

  api.post(paths.walletNoPwd, (request) => {
    const fail = (msg: Texts) => ({ result: "fail", msg: msg[lang(request)] });
    if (server.scenarioValue("paymentRefused")) return fail(MSG.refused);
    const { token, order_id: orderId } = body(request);
    const plain = typeof token === "string" ? openToken(token) : undefined;
    const cut = plain?.lastIndexOf("|") ?? -1;
    if (plain === undefined || cut < 0) return fail(MSG.badToken);
    const ticket = plain.slice(0, cut);
    const tokenOrder = plain.slice(cut + 1);
    const issuedFor = tickets.get(ticket);
    // a ticket is spent by its first use, even a wrong one
    tickets.delete(ticket);
    if (issuedFor === undefined || issuedFor !== tokenOrder || digits(orderId) !== tokenOrder)
      return fail(MSG.badToken);
    const order = orders.get(tokenOrder);
    if (!order || order.paid) return fail(MSG.paidAlready);
    if (!wallet.charge(order.amount, billText(order, origin(request)))) return fail(MSG.short);
    order.paid = true;
    const gift = DEMO_GIFTS.find((g) => g.id === order.giftId);
    if (gift && order.to !== undefined) {
      sent.unshift({
        giftId: gift.id,
        picture: gift.picture,
        count: order.count,
        to: order.to,
        time: new Date(),
      });
    }
    return { result: "success", msg: "success" };
  });

  server.route("GET", "/static/gifts/:file", (request) => {
    const svg = giftPicture(request.params.file ?? "");
    return svg === undefined
      ? DemoReply.json(404, { status: 404, msg: "not found" })
      : DemoReply.text(200, svg, "image/svg+xml");
  });
}
