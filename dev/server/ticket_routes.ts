import { TicketApi } from "../../src/app/modules/ticket/common/ticket_api";
import { CHECK_IN_PATH, STORE_REVIEW_PATH } from "../host/link_screens";
import { apiRoutes } from "./api_routes";
import type { DemoServer } from "./demo_server";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { COUPON_COUNTS, type CouponType, couponBook } from "./fixtures/ticket/coupons";

function whole(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) ? value : fallback;
}

/**
 * The coupon page's paths: the coupons of each tab (23 available, 5 redeemed, none expired; a coupon that
 * paid a question during the run has moved from the first to the second), the check-in
 * streak (3 days; done today with the switch "signDone", or 4 days and done once the host's check-in page
 * checked in) and the rate-the-app status ("appMark": 0 offers the rating coupon, 1 does not, nor after
 * the host's store review was rated).
 */
export function registerTicketRoutes(server: DemoServer): void {
  const api = apiRoutes(server);
  const { paths } = TicketApi;
  server.defineScenario("appMark", 0, [0, 1]);
  server.defineScenario("signDone", false, [false, true]);
  const coupons = couponBook(server);

  api.get(paths.coupons, (request) => {
    const asked = request.query.type ?? "usable";
    const type: CouponType = asked in COUPON_COUNTS ? (asked as CouponType) : "usable";
    const limit = Math.min(Math.max(whole(request.query.limit, 20), 1), 100);
    return coupons.page(type, whole(request.query.page, 0), limit, astroLanguage(request.headers));
  });
  // what the host's own pages recorded: today's check-in and a review in the store
  let checkedIn = false;
  let reviewed = false;
  server.onScenarioReset(() => {
    checkedIn = false;
    reviewed = false;
  });
  api.get(paths.tarotSign, () => ({
    status: checkedIn || server.scenarioValue("signDone") === true ? 1 : 0,
    message: "ok",
    continuous_days: checkedIn ? 4 : 3,
  }));
  api.get(paths.appMark, () => {
    const status = reviewed ? 1 : server.scenarioValue("appMark");
    return { status, msg: status === 0 ? "success" : "rated already" };
  });
  server.route("POST", `/${CHECK_IN_PATH}`, () => {
    checkedIn = true;
    return { status: 0, msg: "success", continuous_days: 4 };
  });
  server.route("POST", `/${STORE_REVIEW_PATH}`, () => {
    reviewed = true;
    return { status: 0, msg: "success" };
  });
}
