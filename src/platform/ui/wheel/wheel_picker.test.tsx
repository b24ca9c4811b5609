/*
 * Renders a 20-row `WheelPicker` and checks it from outside: the selected row in its attributes,
 * the rows reported to `onSelectedItemChanged` and the inline transforms of the rows. `setup`
 * starts at row 3 by default, which leaves neighbours on both sides. Turns and settling run on the
 * fake clock, advanced inside `act` so that React applies the updates they cause.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../time/fake_clock";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { WheelPicker } from "./wheel_picker";

function setup(initialItem = 3, itemExtent = 40, squeeze?: number) {
  const clock = new FakeClock();
  const controller = new FixedExtentScrollController(initialItem);
  const onSelectedItemChanged = vi.fn();
  const view = render(
    <WheelPicker
      itemCount={20}
      itemExtent={itemExtent}
      squeeze={squeeze}
      itemBuilder={(i) => <span>row {i}</span>}
      controller={controller}
      onSelectedItemChanged={onSelectedItemChanged}
      clock={clock}
    />,
  );
  const wheel = view.getByRole("listbox");
  return { clock, controller, onSelectedItemChanged, wheel, view };
}

describe("WheelPicker", () => {
  it("starts at the controller's row and reports each row that comes to the centre during a drag", async () => {
    const { clock, controller, onSelectedItemChanged, wheel } = setup();
    expect(wheel.getAttribute("data-selected-index")).toBe("3");
    // The starting row is given by the controller and is no change, so it is not reported.
    expect(onSelectedItemChanged).not.toHaveBeenCalled();

    // The press goes to the wheel but the moves and the release go to the window, so the drag must
    // be followed there.
    fireEvent.mouseDown(wheel, { clientX: 10, clientY: 200 });
    for (let y = 195; y >= 110; y -= 5) fireEvent.mouseMove(window, { clientX: 10, clientY: y });
    // the pointer rests before it lets go, so nothing is thrown
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The pause before the release is real time, unlike the settling after it, which the fake
    // clock runs through at once.
    fireEvent.mouseUp(window, { clientX: 10, clientY: 110 });
    act(() => clock.advance(3000));

    // The pointer moved 90 pixels over rows 40 high, which is 2.25 rows, so the wheel settles two
    // rows on from 3 and row 6 never reaches the centre.
    expect(onSelectedItemChanged.mock.calls.map(([i]) => i)).toEqual([4, 5]);
    expect(controller.selectedItem).toBe(5);
    expect(wheel.getAttribute("data-selected-index")).toBe("5");
    expect(wheel.querySelector('[data-wheel-row="5"]')?.getAttribute("aria-selected")).toBe("true");
  });

  it("turns to a tapped row and to the next row on the arrow keys", () => {
    const { clock, onSelectedItemChanged, wheel } = setup();
    fireEvent.click(wheel.querySelector('[data-wheel-row="4"]')!);
    act(() => clock.advance(400));
    expect(wheel.getAttribute("data-selected-index")).toBe("4");
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    // The clock has not moved since the first press, so this one does not add a second step: both
    // lead from 4 to 3, and the later press gives 2. If they added up, the list would end at 1.
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    act(() => clock.advance(400));
    fireEvent.keyDown(wheel, { key: "ArrowUp" });
    act(() => clock.advance(400));
    expect(onSelectedItemChanged.mock.calls.map(([i]) => i)).toEqual([4, 3, 2]);
  });

  it("puts the centre row flat at the front and tilts the others away", () => {
    // jsdom does no layout and gives elements a height of 0, so the wheel's height has to be
    // supplied.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(200);
    const { wheel } = setup();
    const transform = (row: number) =>
      (wheel.querySelector(`[data-wheel-row="${row}"]`) as HTMLElement).style.transform;
    expect(transform(3)).toContain("rotateX(0rad)");
    // Rows above the centre turn by a positive angle and rows below by a negative one.
    expect(transform(2)).toMatch(/rotateX\(0\.\d+rad\)/);
    expect(transform(4)).toMatch(/rotateX\(-0\.\d+rad\)/);
  });

  // In the second case the cosine of 0.8 means a sine of 0.6 and an angle of about 0.64 rad. The
  // row's centre must then lie between 25 and 45 pixels from the middle, which holds for a radius
  // between about 42 and 75.
  it.each([
    // a wheel several rows high keeps the drum that spans its height
    ["several rows high", 200, 40, undefined, (40 * 2 * Math.asin(1 / 1.07)) / 200],
    // the pickers' wheel: 90 high with 50-high rows, packed by 1.2
    ["little more than one row high", 90, 50, 1.2, Math.acos(0.8)],
  ])(
    "on a wheel %s shows the rows beside the centre readable and inside the wheel",
    (_, height, extent, squeeze, angle) => {
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
      const { wheel } = setup(3, extent, squeeze);
      const turn = (row: number) => {
        const transform = (wheel.querySelector(`[data-wheel-row="${row}"]`) as HTMLElement).style.transform;
        // The pattern needs `rotateX` directly after `translateZ`; in another order the match is
        // null and the destructuring throws. The depth is negative for a row pushed back, hence
        // the sign change for the radius.
        const [, radius, radians] = /translateZ\((-?[\d.]+)px\) rotateX\((-?[\d.]+)rad\)/.exec(transform)!;
        return { radius: -Number(radius), radians: Number(radians) };
      };
      for (const row of [2, 4]) {
        const { radius, radians } = turn(row);
        expect(Math.abs(radians)).toBeCloseTo(angle, 6);
        // the row's centre is drawn past the centre row's edge and within the wheel
        const offset = radius * Math.sin(Math.abs(radians));
        expect(offset).toBeGreaterThan(extent / 2);
        expect(offset).toBeLessThan(height / 2);
      }
    },
  );
});
