/*
 * Runs a `TabController` on a fake clock, so a move gets on only as a case advances the time.
 * `make` wires the controller's frames to that clock and records what its listeners hear, with `~`
 * marking a notification sent while a move still runs. The cases cover clamping, an animated move,
 * a jump, a move turned midway and disposal.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { Curves } from "../animation/curves";
import { clockFrames } from "../animation/ticker";
import { TabController } from "./tab_controller";

function make(length: number, initialIndex?: number) {
  const clock = new FakeClock();
  const tabs = new TabController(length, { initialIndex, frames: clockFrames(clock) });
  const heard: string[] = [];
  tabs.addListener(() => heard.push(`${tabs.index}${tabs.indexIsChanging ? "~" : ""}`));
  return { clock, tabs, heard };
}

describe("TabController", () => {
  // A length of 0 still gives one tab, so the wanted tab 1 is clamped to 0; with three tabs, 7
  // ends at 2.
  it.each([
    { length: 3, initialIndex: undefined, index: 0 },
    { length: 3, initialIndex: 1, index: 1 },
    { length: 3, initialIndex: 7, index: 2 },
    { length: 3, initialIndex: -2, index: 0 },
    { length: 0, initialIndex: 1, index: 0 },
  ])("starts at a tab inside the bar: $length tabs from $initialIndex", ({ length, initialIndex, index }) => {
    const { tabs } = make(length, initialIndex);
    expect(tabs.index).toBe(index);
    expect(tabs.animationValue).toBe(index);
    expect(tabs.length).toBeGreaterThanOrEqual(1);
  });

  it("changes the index at once and runs the position over the move's duration", () => {
    const { clock, tabs, heard } = make(3);
    tabs.animateTo(2, 300, Curves.linear);
    expect(tabs.index).toBe(2);
    expect(tabs.previousIndex).toBe(0);
    expect(tabs.indexIsChanging).toBe(true);
    clock.advance(160);
    // Linear from 0 to 2 over 300 ms stands at about 1.07 after 160 ms; the bounds leave room for
    // where the frames fall.
    expect(tabs.animationValue).toBeGreaterThan(0.9);
    expect(tabs.animationValue).toBeLessThan(1.2);
    clock.advance(200);
    expect(tabs.animationValue).toBe(2);
    expect(tabs.indexIsChanging).toBe(false);
    expect(heard).toEqual(["2~", "2"]);
  });

  it("ignores a move to the selected tab and jumps without animating through the index setter", () => {
    const { tabs, heard } = make(2, 1);
    tabs.animateTo(1);
    expect(heard).toEqual([]);
    // The setter is a move of duration 0, so its single notification comes with `indexIsChanging`
    // false.
    tabs.index = 0;
    expect(tabs.animationValue).toBe(0);
    expect(heard).toEqual(["0"]);
  });

  it("turns a running move towards the new tab from where it stands", () => {
    const { clock, tabs } = make(4);
    tabs.animateTo(3, 300, Curves.linear);
    clock.advance(112);
    const midway = tabs.animationValue;
    tabs.animateTo(0, 300, Curves.linear);
    // The previous tab is the one last selected, 3, although the position had only got to about
    // 1.1.
    expect(tabs.previousIndex).toBe(3);
    expect(tabs.animationValue).toBe(midway);
    clock.advance(400);
    expect(tabs.animationValue).toBe(0);
  });

  it("stops moving after dispose", () => {
    const { clock, tabs } = make(2);
    const frames: number[] = [];
    tabs.addAnimationListener(() => frames.push(tabs.animationValue));
    tabs.animateTo(1);
    tabs.dispose();
    clock.advance(500);
    // The start of a move notifies only the plain listeners, and `dispose` stops the ticker before
    // a first frame.
    expect(frames).toEqual([]);
  });
});
