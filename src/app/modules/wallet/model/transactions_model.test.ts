/*
 * Pins how the payment records reply is decoded: which bodies are refused as a whole, which
 * records are dropped singly, and that texts survive a round trip through toJson unchanged.
 */
import { describe, expect, it } from "vitest";
import { Records, TransactionsModel } from "./transactions_model";

describe("TransactionsModel", () => {
  it('keeps the amount as the server wrote it and reads "createdAt" in camel case', () => {
    const model = TransactionsModel.fromJson({
      records: [{ subject: "Recharge", desc: "Card", amount: "+50.0", createdAt: "2024-06-30 21:15:00" }],
    });
    expect(model?.records?.[0]).toMatchObject({ amount: "+50.0", createdAt: "2024-06-30 21:15:00" });
    expect(model?.toJson()).toEqual({
      records: [{ subject: "Recharge", desc: "Card", amount: "+50.0", createdAt: "2024-06-30 21:15:00" }],
    });
  });

  it.each([
    ["a list body", [], undefined],
    ["records not a list", { records: {} }, undefined],
    ["no records", {}, null],
    ["null records", { records: null }, null],
    ["one bad record among good ones", { records: [{ amount: 1 }, { subject: "ok" }, "x"] }, 1],
  ])("%s", (_, body, expected) => {
    // Two kinds of nothing are kept apart: undefined means the body cannot be this reply, while a
    // model with null records means the key was absent or null. In the mixed row, the numeric
    // amount and the bare "x" are dropped, leaving 1.
    const model = TransactionsModel.fromJson(body);
    if (expected === undefined) expect(model).toBeUndefined();
    else if (expected === null) expect(model?.records).toBeNull();
    else expect(model?.records).toHaveLength(expected);
  });

  it.each([
    [{ subject: "a", desc: null }, true],
    [{ amount: -9.9 }, false],
    [{ createdAt: 1719781500 }, false],
    [{ desc: ["x"] }, false],
  ])("record %j readable: %s", (json, readable) => {
    // Null counts as absent and stays readable; a number or list in a text field rejects the
    // record.
    expect(Records.read(json) !== undefined).toBe(readable);
  });
});
