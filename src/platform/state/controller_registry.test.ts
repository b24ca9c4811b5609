/*
 * Exercises the registry through a probe that counts its close calls: the class itself and the tag
 * together pick an entry, the first controller in an entry stays, and removal closes what it takes
 * out. The entries are static state that no hook here resets between tests, so a controller left
 * by one test is still registered in the next, and the tests rely on classes and tags that do not
 * collide.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";

class Probe extends Controller {
  /**
   * A count rather than a flag, so closing the same controller twice would show as 2.
   */
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

// what a release build makes of two page controllers: different classes with one short name
const shortened = () => ({ a: class extends Probe {} }).a;
/**
 * Each call evaluates the class expression again, which gives two distinct constructors that both
 * take the name "a" from the property key.
 */
const [First, Second] = [shortened(), shortened()];
const OtherProbe = { Probe: class extends Probe {} }.Probe;

describe("ControllerRegistry", () => {
  it.each([
    ["two classes of one name", First, Second],
    ["a class and another of its name", Probe, OtherProbe],
  ])("keeps %s apart", (_, A, B) => {
    expect(A.name).toBe(B.name);
    const a = ControllerRegistry.put(new A(), "page-1");
    const b = ControllerRegistry.put(new B(), "page-1");
    expect(b).not.toBe(a);
    expect(ControllerRegistry.find(A, "page-1")).toBe(a);
    expect(ControllerRegistry.find(B, "page-1")).toBe(b);
    expect(ControllerRegistry.delete(A, "page-1")).toBe(true);
    expect(a.closed).toBe(1);
    expect(ControllerRegistry.find(B, "page-1")).toBe(b);
    expect(ControllerRegistry.isRegistered(A, "page-1")).toBe(false);
  });

  it("takes out and closes a controller whose start hook throws, so the next one starts", () => {
    class Failing extends Probe {
      inits = 0;
      override onInit() {
        this.inits++;
        throw new Error("no start");
      }
    }
    const failed = new Failing();
    expect(() => ControllerRegistry.put(failed, "page-1")).toThrow("no start");
    // The close hook runs although the start hook threw, hence the count of 1.
    expect([ControllerRegistry.isRegistered(Failing, "page-1"), failed.closed]).toEqual([false, 1]);
    const next = new Failing();
    expect(() => ControllerRegistry.put(next, "page-1")).toThrow("no start");
    // Had the failed controller stayed registered, `put` would have returned it without a throw,
    // and `next.inits` would be 0.
    expect(next.inits).toBe(1);
  });

  it("keeps the first of one class and tag, and tells tags apart", () => {
    const first = ControllerRegistry.put(new Probe());
    expect(ControllerRegistry.put(new Probe())).toBe(first);
    expect(ControllerRegistry.put(new Probe(), "page-2")).not.toBe(first);
    expect(ControllerRegistry.delete(Probe, "page-3")).toBe(false);
  });

  it("clears every controller, running each close hook once", () => {
    const kept = [ControllerRegistry.put(new First()), ControllerRegistry.put(new Second(), "t")];
    ControllerRegistry.clear();
    expect(kept.map((c) => c.closed)).toEqual([1, 1]);
    expect(ControllerRegistry.find(First)).toBeUndefined();
    expect(ControllerRegistry.find(Second, "t")).toBeUndefined();
    // The registry is already empty here, so no close hook runs a second time.
    ControllerRegistry.clear();
    expect(kept.map((c) => c.closed)).toEqual([1, 1]);
  });

  it("deletes every class under one tag and nothing under other tags", () => {
    const a = ControllerRegistry.put(new First(), "page-4");
    const b = ControllerRegistry.put(new Second(), "page-4");
    // The same class as `a` under another tag: removing page-4 must leave the rest of that class's
    // tag map in place.
    const other = ControllerRegistry.put(new First(), "page-5");
    ControllerRegistry.deleteTagged("page-4");
    expect([a.closed, b.closed, other.closed]).toEqual([1, 1, 0]);
    expect(ControllerRegistry.find(Second, "page-4")).toBeUndefined();
    expect(ControllerRegistry.find(First, "page-5")).toBe(other);
    ControllerRegistry.deleteTagged("page-4");
    expect([a.closed, b.closed]).toEqual([1, 1]);
  });
});
