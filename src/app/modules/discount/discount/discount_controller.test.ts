/*
 * Tests the discount model's decoding, the controller's load, retry and wallet steps, and the two
 * text helpers, without a network or a host. A helper builds a controller over fake dependencies
 * that take prepared answers from a queue and write pops and opened links into one list, so a test
 * can check their order. Loading ends asynchronously, so the tests wait for the load state before
 * they go on.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { Locale } from "../../../../platform/state/locale";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { DiscountImage } from "../discount_image";
import { DiscountDetailModel } from "../model/discount_detail_model";
import { DiscountController, tipsBackground, validUntilText } from "./discount_controller";
import { DETAIL } from "./discount_detail_fixture";

/**
 * `answers` is used up from the front, one entry per request, and "fail" stands for a request that
 * calls the error callback. Pass `order` to see pops and links in the sequence they happened.
 */
function make(answers: unknown[], order: string[] = []) {
  const deps = {
    http: {
      get: vi.fn(
        async (_url: string, success: (b: unknown) => void, o?: { error?: (e: unknown) => void }) => {
          const answer = answers.shift();
          if (answer === "fail") o?.error?.(new Error("down"));
          else success(answer);
        },
      ),
    },
    navigator: {
      popIfTop: vi.fn(async () => {
        order.push("pop");
        return true;
      }),
    },
    bridge: {
      launchUri: vi.fn(async (uri: string) => {
        order.push(uri);
        return true;
      }),
    },
  } as unknown as PageDeps;
  // Registering the controller sets off its first request, so the first answer has to be in the
  // queue by now.
  return { controller: ControllerRegistry.put(new DiscountController("page-1", deps)), deps };
}

describe("DiscountDetailModel", () => {
  it("numbers the text rules only: a null and a number entry are skipped", () => {
    expect(DiscountDetailModel.fromJson(DETAIL)!.rules).toEqual(["first", "second"]);
  });

  it.each([
    ["absent", undefined],
    ["no list", "first"],
  ])("reads rules that are %s as none", (_, rules) => {
    expect(DiscountDetailModel.fromJson({ ...DETAIL, rules })!.rules).toEqual([]);
  });

  it.each(["status", "discount_rate", "discount_surplus_minutes", "expired_at", "image", "tips"])(
    "cannot be used without %s or with it of another kind",
    (key) => {
      expect(DiscountDetailModel.fromJson({ ...DETAIL, [key]: undefined })).toBeUndefined();
      // Swaps the kind of the value under test: a number such as status 1 becomes the text "1",
      // and a text such as the image address becomes the number 1. Neither may be converted
      // silently.
      expect(
        DiscountDetailModel.fromJson({
          ...DETAIL,
          [key]: typeof DETAIL[key as keyof typeof DETAIL] === "number" ? "1" : 1,
        }),
      ).toBeUndefined();
    },
  );
});

describe("DiscountController", () => {
  it.each<[string, unknown, string]>([
    ["a reply", DETAIL, "Y"],
    ["a reply without expired_at", { ...DETAIL, expired_at: undefined }, "F"],
    ["a failed request", "fail", "F"],
    ["a body that is no map", "oops", "F"],
  ])("after %s shows %s; a retry after a failure loads", async (_, answer, state) => {
    const { controller } = make([answer, DETAIL]);
    await vi.waitFor(() => expect(controller.loadState).toBe(state));
    // After "Y" this does nothing and the second answer stays in the queue; after "F" it sends a
    // new request, which takes that answer.
    controller.retry();
    await vi.waitFor(() => expect(controller.loadState).toBe("Y"));
    expect(controller.detailModel?.expired_at).toBe("2024-05-01 12:00:00");
  });

  it("Recharge closes the page first, then opens the host's wallet", async () => {
    Global.appConfig = AppConfigModel.fromJson({ "APP-SCHEMA": "nivora" });
    const order: string[] = [];
    const { controller } = make([DETAIL], order);
    await controller.goWallet();
    expect(order).toEqual(["pop", "nivora://wallet"]);
  });

  it("Recharge without a host scheme only closes", async () => {
    Global.appConfig = AppConfigModel.fromJson({});
    const order: string[] = [];
    const { controller } = make([DETAIL], order);
    await controller.goWallet();
    // Adds the second "pop". With exactly two entries and no link between them, the recharge
    // before it must have closed the page and opened nothing.
    controller.close();
    expect(order).toEqual(["pop", "pop"]);
  });
});

describe("discount texts", () => {
  it.each([
    ["2024-05-01 12:00:00", "2024/05/01 12:00:00"],
    ["2024-12-31 23:59:59", "2024/12/31 23:59:59"],
  ])("%s is shown as %s", (from, to) => {
    expect(validUntilText(from)).toBe(to);
  });

  // The choice goes by language alone: "es_MX" and "es" share the Spanish card, and a language
  // without artwork, such as French, gets the English one.
  it.each([
    ["es_MX", DiscountImage.tipsBgEs],
    ["es", DiscountImage.tipsBgEs],
    ["en_US", DiscountImage.tipsBgEn],
    ["fr_FR", DiscountImage.tipsBgEn],
  ])("the locale %s picks its card artwork", (locale, artwork) => {
    expect(tipsBackground(Locale.parse(locale).languageCode)).toBe(artwork);
  });
});
