/*
 * Drives RangeSlider by mouse, touch and keys and reads the outcome from the thumbs' ARIA
 * attributes. The slider keeps no values of its own, so a small stateful owner feeds each
 * requested pair back as props; without that the thumbs would stay put. A shared helper renders
 * the owner, gives the rail a fixed box and returns what the cases need.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { RangeSlider } from "./range_slider";

function Owned({
  initial,
  onChanged,
}: {
  initial: [number, number];
  onChanged: (v: [number, number]) => void;
}) {
  const [values, setValues] = useState(initial);
  return (
    <RangeSlider
      min={0}
      max={10}
      values={values}
      labels={["lowest", "highest"]}
      valueText={(v) => `${v.toFixed(1)} credits`}
      onChanged={(next) => {
        onChanged(next);
        // Rounding to one decimal keeps repeated steps of 0.1 from piling up floating-point error,
        // so the cases can compare exact values.
        setValues([Number(next[0].toFixed(1)), Number(next[1].toFixed(1))]);
      }}
    />
  );
}

// the rail spans x 0 to 100: one unit of value is 10 pixels
function show(initial: [number, number]) {
  const onChanged = vi.fn();
  render(<Owned initial={initial} onChanged={onChanged} />);
  const rail = screen.getByTestId("range-slider").firstElementChild as HTMLElement;
  // The slider reads a rail of zero width as its minimum wherever it is pressed, so the rail needs
  // a box. Setting it after rendering works because the box is measured anew for each event.
  rail.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 40 }) as DOMRect;
  const thumbs = screen.getAllByRole("slider");
  const values = () => thumbs.map((t) => Number(t.getAttribute("aria-valuenow")));
  return { rail, thumbs, values, onChanged };
}

const touch = (x: number) => ({
  changedTouches: [{ identifier: 1, clientX: x, clientY: 20 }],
  touches: [{}],
});

describe("RangeSlider", () => {
  // Each row gives the press x, the release x and the final pair. In the first, x 20 is value 2,
  // right on the start thumb; x 90 asks for 9, which is held at the end thumb's 6.
  it.each<[string, number, number, [number, number]]>([
    ["the start dragged past the end stops at it", 20, 90, [6, 6]],
    ["the end dragged past the start stops at it", 60, 5, [2, 2]],
    ["the start dragged below the minimum stops there", 20, -50, [0, 6]],
    ["the end dragged within the range follows", 60, 85, [2, 8.5]],
  ])("mouse: %s", (_, from, to, end) => {
    const { rail, values } = show([2, 6]);
    fireEvent.mouseDown(rail, { button: 0, clientX: from, clientY: 20 });
    fireEvent.mouseMove(window, { clientX: to, clientY: 20 });
    fireEvent.mouseUp(window, { clientX: to, clientY: 20 });
    expect(values()).toEqual(end);
  });

  it("touch: a finger drags the nearer thumb and cannot cross the other", () => {
    const { rail, values } = show([2, 6]);
    // x 58 is value 5.8, 0.2 from the end thumb and 3.8 from the start, so the end thumb is taken.
    // x 10 later asks for 1 and is held at 2.
    fireEvent.touchStart(rail, touch(58));
    fireEvent.touchMove(rail, touch(30));
    fireEvent.touchMove(rail, touch(10));
    fireEvent.touchEnd(rail, touch(10));
    expect(values()).toEqual([2, 2]);
  });

  it("keys: arrows move the focused thumb by 0.1 without crossing, Home and End go to its bound", () => {
    const { thumbs, values } = show([2, 2.2]);
    // Two presses reach 2.2; the other three are clamped there and change nothing.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(thumbs[0]!, { key: "ArrowRight" });
    expect(values()).toEqual([2.2, 2.2]);
    fireEvent.keyDown(thumbs[1]!, { key: "End" });
    fireEvent.keyDown(thumbs[1]!, { key: "ArrowLeft" });
    expect(values()).toEqual([2.2, 9.9]);
    fireEvent.keyDown(thumbs[0]!, { key: "Home" });
    expect(values()).toEqual([0, 9.9]);
  });

  it("names its thumbs and their values for assistive technology", () => {
    const { thumbs } = show([2, 6]);
    expect(thumbs.map((t) => [t.getAttribute("aria-label"), t.getAttribute("aria-valuetext")])).toEqual([
      ["lowest", "2.0 credits"],
      ["highest", "6.0 credits"],
    ]);
  });

  // With min equal to max the key handler returns before it works out a new pair.
  it("with no span it cannot be moved", () => {
    const onChanged = vi.fn();
    render(<RangeSlider min={3} max={3} values={[3, 3]} onChanged={onChanged} />);
    const [start] = screen.getAllByRole("slider");
    fireEvent.keyDown(start!, { key: "ArrowRight" });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
