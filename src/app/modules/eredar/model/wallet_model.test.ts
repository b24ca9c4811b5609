/*
 * Checks that the strict wallet decoder keeps absent values absent, throws on present values of
 * the wrong kind and writes its fields back in a fixed order.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AdvisorJsonError } from "./strict_reader";
import { WalletModel } from "./wallet_model";

const FULL = {
  balance: "5.00",
  userBalance: 500,
  tips: { title: "Top up", uri: "nivora://wallet" },
  hasPayPassword: 0,
  hasBindPhone: 1,
  cashNotice: "",
};

describe("WalletModel.fromJson", () => {
  it("reads every field, and writes them back in order with the tips only when present", () => {
    // The 0 flag and the empty cashNotice must survive the round trip; they do because toJson
    // replaces only null and undefined, not every falsy value.
    expect(WalletModel.fromJson(FULL).toJson()).toEqual(FULL);
    expect(Object.keys(WalletModel.fromJson({ userBalance: 7 }).toJson())).toEqual([
      "balance",
      "userBalance",
      "hasPayPassword",
      "hasBindPhone",
      "cashNotice",
    ]);
  });

  it.each<[string, JsonMap]>([
    ["a text balance", { userBalance: "abc" }],
    ["a fractional balance", { userBalance: 5.5 }],
    ["tips that are not an object", { userBalance: 1, tips: "x" }],
    ["a tips title of another kind", { userBalance: 1, tips: { title: 3 } }],
    ["a text flag", { userBalance: 1, hasPayPassword: "0" }],
  ])("fails on %s", (_, json) => {
    // The decoding runs inside a function so that expect can catch the throw.
    expect(() => WalletModel.fromJson(json)).toThrow(AdvisorJsonError);
  });

  it("leaves an absent balance absent and keeps any balance form", () => {
    // A null tips counts as missing, whereas the text "x" in the table above throws.
    const wallet = WalletModel.fromJson({ balance: { amount: 1 }, tips: null });
    expect(wallet.userBalance).toBeUndefined();
    expect(wallet.tips).toBeUndefined();
    expect(wallet.balance).toEqual({ amount: 1 });
  });
});
