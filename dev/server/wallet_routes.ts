import { Api } from "../../src/app/modules/wallet/config/api";
import { JsonReader } from "../../src/vistra_common/json_reader";
import { RECHARGE_PATH } from "../host/link_screens";
import { apiRoutes } from "./api_routes";
import { DemoReply } from "./demo_reply";
import type { DemoServer } from "./demo_server";
import { astroLanguage } from "./fixtures/astrolabe/astro_language";
import { demoWallet } from "./fixtures/wallet/demo_wallet";
import { transactionsPage } from "./fixtures/wallet/transactions";

const MAX_LIMIT = 100;

/** A query value as a whole number from 0 up, or undefined. */
function count(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The wallet's payment records: the payments taken during the run, newest first, then 45 older records, in
 * pages of "limit" from "page" 0, one of them unreadable; the switch "billEmpty" gives a wallet without any.
 * And the host's top-up of the wallet, which its wallet page's stand-in makes.
 */
export function registerWalletRoutes(server: DemoServer): void {
  server.defineScenario("billEmpty", false);
  const wallet = demoWallet(server);
  const api = apiRoutes(server);
  api.get(Api.paths.transactions, (request) => {
    const page = count(request.query.page);
    const limit = count(request.query.limit);
    if (page === undefined || limit === undefined || limit === 0 || limit > MAX_LIMIT) {
      return DemoReply.json(400, { status: 400, msg: "page and limit (1 to 100) are required" });
    }
    if (server.scenarioValue("billEmpty") === true) return { records: [] };
    const language = astroLanguage(request.headers) === "es" ? "es" : "en";
    return { records: transactionsPage(page, limit, language, wallet.charges) };
  });

  // the host's wallet page tops the wallet up ({"cents"}, 1 to 1,000,000)
  server.route("POST", `/${RECHARGE_PATH}`, (request) => {
    const cents = JsonReader.isMap(request.data) ? request.data.cents : undefined;
    if (typeof cents !== "number" || !Number.isInteger(cents) || cents < 1 || cents > 1_000_000) {
      return DemoReply.json(400, { status: 400, msg: "cents must be a whole number from 1 to 1000000" });
    }
    wallet.credit(cents, {
      subject: { en: "Recharge", es: "Recarga" },
      desc: { en: "Wallet top-up in the app", es: "Recarga de la billetera en la app" },
    });
    return { status: 0, msg: "success", balance: wallet.cents };
  });
}
