/*
 * Renders PickerWidget and reads inline styles and class names to check how its box, rows and band
 * are sized. Default sizes follow the window width held in ScreenAdapter, which all the tests
 * share, so it is put back after each one. The helper supplies the required props, and a test
 * passes only the ones it is about.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FixedExtentScrollController } from "../../platform/ui/wheel/fixed_extent_scroll_controller";
import { ScreenAdapter } from "../../vistra_common/screen_adapter";
import { PickerWidget, type PickerWidgetProps } from "./picker_widget";

// Without this, a width of 750 set by one test would carry into the next, where a default row
// would be 100px high instead of 50px.
afterEach(() => ScreenAdapter.setWindowSize(375, 667));

function renderPicker(props: Partial<PickerWidgetProps> = {}) {
  const view = render(
    <PickerWidget
      itemCount={12}
      scrollController={new FixedExtentScrollController(2)}
      onSelectedItemChanged={() => {}}
      itemBuilder={(i) => <span>{i}</span>}
      {...props}
    />,
  );
  // The root div is kept across re-renders, so it is looked up once; the row is looked up at each
  // call, in case the wheel replaces its element.
  const box = view.container.firstElementChild as HTMLElement;
  const row = () => view.container.querySelector<HTMLElement>('[data-wheel-row="2"]')!;
  return { ...view, box, row };
}

describe("PickerWidget", () => {
  // Both heights scale with width / 375: at 750 the factor is 2, so 90 gives 180 and 50 gives 100;
  // at 300 it is 0.8, giving 72 and 40.
  it.each([
    [375, 90, 50],
    [750, 180, 100],
    [300, 72, 40],
  ])("on a screen %d wide is %d high with rows %d high", (screenWidth, height, rowHeight) => {
    ScreenAdapter.setWindowSize(screenWidth, 800);
    const { box, row } = renderPicker();
    expect(box.style.height).toBe(`${height}px`);
    expect(row().style.height).toBe(`${rowHeight}px`);
  });

  it("follows a change of the screen width while it is shown", () => {
    const { box, row } = renderPicker();
    // The act call lets the re-render caused by the size change finish before the styles are read.
    act(() => ScreenAdapter.setWindowSize(750, 1334));
    expect(box.style.height).toBe("180px");
    expect(row().style.height).toBe("100px");
  });

  it("takes a given row height and width; without a width it takes its parent's", () => {
    const given = renderPicker({ itemExtent: 36, width: 220 });
    expect(given.row().style.height).toBe("36px");
    expect(given.box.style.width).toBe("220px");
    given.unmount();
    const free = renderPicker();
    expect(free.box.style.width).toBe("");
    expect(free.box.className).toContain("fill");
  });

  it("draws the band over the centre row only when a decoration is given", () => {
    const plain = renderPicker();
    expect(plain.container.querySelector(".band")).toBeNull();
    plain.unmount();
    const lined = renderPicker({ selectionDecoration: { borderTop: "0.5px solid rgb(234, 234, 234)" } });
    const band = lined.container.querySelector<HTMLElement>(".band")!;
    expect(band.style.borderTop).toBe("0.5px solid rgb(234, 234, 234)");
    // the band lies over the centre row: as high as a row
    expect(band.parentElement!.style.height).toBe("50px");
  });
});
