/*
 * Drives `singleFlight` with an action whose promises the test settles by hand, so that one call
 * can be held open while others arrive. It covers a flight that ends with a settled promise and
 * one that ends with a synchronous throw.
 */
import { describe, expect, it } from "vitest";
import { singleFlight } from "./single_flight";

/** An action whose calls the test answers one by one. */
function pendingAction() {
  const calls: { arg: string; settle: (ok: boolean) => void }[] = [];
  const action = (arg: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push({
        arg,
        settle: (ok) => (ok ? resolve(`paid ${arg}`) : reject(new Error(`refused ${arg}`))),
      });
    });
  return { calls, action };
}

describe("singleFlight", () => {
  it.each([
    ["a reply", true],
    ["a failure", false],
  ])("ignores taps until %s, then runs the next one", async (_name, ok) => {
    const { calls, action } = pendingAction();
    const pay = singleFlight(action);
    const first = pay("a");
    // Awaited while "a" is still open: if ignored calls waited for the running one, the test would
    // hang here.
    const ignored = await Promise.all([pay("b"), pay("c")]);
    expect(ignored).toEqual([undefined, undefined]);
    expect(calls.map((c) => c.arg)).toEqual(["a"]);

    calls[0]!.settle(ok);
    if (ok) await expect(first).resolves.toBe("paid a");
    else await expect(first).rejects.toThrow("refused a");

    // Has to come after `first` was awaited, because the `finally` that clears the flag runs a
    // microtask later than `settle`.
    const second = pay("d");
    expect(calls.map((c) => c.arg)).toEqual(["a", "d"]);
    calls[1]!.settle(true);
    await expect(second).resolves.toBe("paid d");
  });

  it("ends the flight when the action throws before its promise", async () => {
    let runs = 0;
    const broken = singleFlight(() => {
      runs++;
      throw new Error("no order id");
    });
    await expect(broken()).rejects.toThrow("no order id");
    await expect(broken()).rejects.toThrow("no order id");
    expect(runs).toBe(2);
  });
});
