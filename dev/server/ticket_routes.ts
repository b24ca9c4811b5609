import { TicketApi } from "../../src/app/modules/ticket/common/ticket_api";
import { apiRoutes } from "./api_routes";
import type { DemoServer } from "./demo_server";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { COUPON_COUNTS, type CouponType, couponPage } from "./fixtures/ticket/coupons";

function whole(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) ? value : fallback;
}

/**
 * The coupon page's paths: the coupons of each tab (23 available, 5 redeemed, none expired), the check-in
 * streak (done today with the switch "signDone") and the rate-the-app status ("appMark": 0 offers the
 * rating coupon, 1 does not).
 */
export function registerTicketRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  const { paths } = TicketApi;
  server.defineScenario("appMark", 0, [0, 1]);
  server.defineScenario("signDone", false, [false, true]);

  api.get(paths.coupons, (request) => {
    const asked = request.query.type ?? "usable";
    const type: CouponType = asked in COUPON_COUNTS ? (asked as CouponType) : "usable";
    const limit = Math.min(Math.max(whole(request.query.limit, 20), 1), 100);
    return couponPage(type, whole(request.query.page, 0), limit, astroLanguage(request.headers));
  });
  api.get(paths.tarotSign, () => ({
    status: server.scenarioValue("signDone") === true ? 1 : 0,
    message: "ok",
    continuous_days: 3,
  }));
  api.get(paths.appMark, () => ({
    status: server.scenarioValue("appMark"),
    msg: server.scenarioValue("appMark") === 0 ? "success" : "rated already",
  }));
}
