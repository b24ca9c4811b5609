/*
 * Renders the switch and reads its parts back from their inline styles, then compares them with
 * worked-out pixel values. A `FakeClock` drives the animations, so a test advances it inside `act`
 * before it looks at the thumb again. `Owner` plays the parent that holds the value, which lets a
 * test tell what the switch asks for from what it then shows. Geometry and colour defaults are
 * also checked by calling their functions without rendering.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../platform/time/fake_clock";
import { ScreenAdapter } from "../screen_adapter";
import { getSwitchSize, Switch } from "./switch";
import { resolveSwitchColors, switchGeometry } from "./switch_paint";
import { switchSizes } from "./switch_sizes";
import { appSwitchTheme } from "./switch_theme";

// The window size is static, so a test that scales it would otherwise change the pixel values the
// next one expects.
afterEach(() => ScreenAdapter.setWindowSize(375, 667));

/**
 * Reads the inline style, not the laid-out box; a property that is not set there gives NaN.
 */
function px(element: Element, name: "left" | "top" | "width" | "height"): number {
  return Number.parseFloat((element as HTMLElement).style[name]);
}

/**
 * Measures one rendered switch. The thumb is turned from its left and top edges into a centre and
 * a radius, the form `switchGeometry` uses: at the design width, left 7 and width 26 give x 20 and
 * r 13.
 */
function partsOf(container: HTMLElement) {
  const box = container.querySelector('[role="switch"]') as HTMLElement;
  const track = container.querySelector('[data-part="track"]')!;
  const thumb = container.querySelector('[data-part="thumb"]')!;
  const thumbRadius = px(thumb, "width") / 2;
  return {
    box,
    width: px(box, "width"),
    height: px(box, "height"),
    track: {
      left: px(track, "left"),
      top: px(track, "top"),
      width: px(track, "width"),
      height: px(track, "height"),
    },
    thumb: { x: px(thumb, "left") + thumbRadius, y: px(thumb, "top") + thumbRadius, r: thumbRadius },
    position: Number(box.dataset.position),
  };
}

/** A switch whose owner keeps the value it is asked for, or refuses every change. */
function Owner({
  start,
  refuse,
  clock,
  onAsk,
}: {
  start: boolean;
  refuse?: boolean;
  clock: FakeClock;
  onAsk: (v: boolean) => void;
}) {
  // `onAsk` hears every request, but the value changes only without `refuse`, so a refusing owner
  // keeps showing the switch with its old value.
  const [value, setValue] = useState(start);
  return (
    <Switch
      value={value}
      clock={clock}
      onChanged={(next) => {
        onAsk(next);
        if (!refuse) setValue(next);
      }}
    />
  );
}

/** A mouse drag on `box` that first runs to the off end (where the thumb stops), then `dx` to the right. */
function dragFromOffEnd(box: HTMLElement, dx: number) {
  fireEvent.mouseDown(box, { button: 0, clientX: 100, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 110, clientY: 20 });
  // Going 50 pixels back is more than the 26 of travel at the design width, so the thumb stands at
  // the off end however much of the first move counted. `dx` is then the distance from that end.
  fireEvent.mouseMove(window, { clientX: 60, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 60 + dx, clientY: 20 });
  fireEvent.mouseUp(window, { clientX: 60 + dx, clientY: 20 });
}

describe("Switch geometry", () => {
  // The rows at scale 2 follow from the track: its end piece is half of 60, so the thumb stands at
  // 11 + 30 = 41 when off and at 11 + 112 − 30 = 93 when on.
  it.each([
    // scale, box, track (left, top, width, height), thumb x off and on, thumb radius
    // at the design width the thumb stops 20 from the left, so the track is 57 wide, one more than nominal
    [1, [67, 49], [5, 9.5, 57, 30], [20, 46], 13],
    // elsewhere the thumb stops half the scaled end piece in from either side
    [2, [134, 98], [11, 19, 112, 60], [41, 93], 26],
    [3, [201, 147], [16.5, 28.5, 168, 90], [61.5, 139.5], 39],
  ])(
    "at width scale %d keeps the track and the thumb inside the box",
    (scale, box, track, thumbX, radius) => {
      ScreenAdapter.setWindowSize(375 * scale, 667 * scale);
      // The clock is not advanced here: a switch stands at the end that matches its value from its
      // first render, with no opening animation.
      const clock = new FakeClock();
      for (const [value, x] of [
        [false, thumbX[0]],
        [true, thumbX[1]],
      ] as const) {
        const { container, unmount } = render(<Switch value={value} onChanged={() => {}} clock={clock} />);
        const parts = partsOf(container);
        expect([parts.width, parts.height]).toEqual(box);
        expect([parts.track.left, parts.track.top, parts.track.width, parts.track.height]).toEqual(track);
        expect(parts.thumb).toEqual({ x, y: box[1]! / 2, r: radius });
        // nothing leaves the box, shadows aside
        expect(parts.track.left).toBeGreaterThanOrEqual(0);
        expect(parts.track.top).toBeGreaterThanOrEqual(0);
        expect(parts.track.left + parts.track.width).toBeLessThanOrEqual(parts.width);
        expect(parts.track.top + parts.track.height).toBeLessThanOrEqual(parts.height);
        // The on end at the design width is the tightest on the right: 46 + 13 = 59 of 67.
        expect(parts.thumb.x - parts.thumb.r).toBeGreaterThanOrEqual(0);
        expect(parts.thumb.x + parts.thumb.r).toBeLessThanOrEqual(parts.width);
        unmount();
      }
    },
  );

  it("takes the new sizes when the screen scale changes while it is shown", () => {
    const { container } = render(<Switch value={false} onChanged={() => {}} />);
    expect(partsOf(container).width).toBe(67);
    // The new size reaches the switch through its `ScreenAdapter` subscription, not through new
    // props, so `act` is needed to have the render done before measuring. The scale becomes 750 ÷
    // 375 = 2.
    act(() => ScreenAdapter.setWindowSize(750, 1334));
    expect(partsOf(container)).toMatchObject({ width: 134, height: 98, thumb: { x: 41, r: 26 } });
  });

  it("is 67 × 41 with shrink-wrapped tap targets", () => {
    // Only the height depends on the tap-target setting: 41 here against 49 in the padded box.
    expect(getSwitchSize({ ...appSwitchTheme(), paddedTapTargets: false })).toEqual({
      width: 67,
      height: 41,
    });
  });

  it("shrinks the thumb by one pixel halfway and puts the off end at the right for right-to-left text", () => {
    const sizes = switchSizes();
    // Halfway along the 26 pixels of travel is 20 + 13 = 33, and the radius is 12 instead of the
    // 13 it has at both ends.
    expect(switchGeometry(sizes, 67, 49, 0.5, false).thumb).toEqual({ x: 33, y: 24.5, radius: 12 });
    // Right-to-left mirrors the position, so 0 lands where 1 does in left-to-right text.
    expect(switchGeometry(sizes, 67, 49, 0, true).thumb.x).toBe(46);
    expect(switchGeometry(sizes, 67, 49, 1, true).thumb.x).toBe(20);
  });
});

describe("Switch behaviour", () => {
  it.each([
    [false, true],
    [true, false],
  ])("a tap on a switch showing %s asks for %s and moves nothing by itself", (value, asked) => {
    const onChanged = vi.fn();
    const clock = new FakeClock();
    const { container } = render(<Switch value={value} onChanged={onChanged} clock={clock} />);
    fireEvent.click(partsOf(container).box);
    // 500 ms is well past the 200 ms a move takes, so a thumb that had started to move would have
    // arrived by now.
    act(() => clock.advance(500));
    expect(onChanged.mock.calls).toEqual([[asked]]);
    expect(partsOf(container).position).toBe(value ? 1 : 0);
  });

  it("turns on from a drag let go at exactly half the travel, and stays off just short of it", () => {
    const clock = new FakeClock();
    const asked = vi.fn();
    const { container } = render(<Owner start={false} clock={clock} onAsk={asked} />);
    // 12.9 of 26 pixels is a position of about 0.496, under the middle, so nothing is asked and
    // the thumb returns to 0.
    dragFromOffEnd(partsOf(container).box, 12.9);
    act(() => clock.advance(500));
    expect(asked).not.toHaveBeenCalled();
    expect(partsOf(container).position).toBe(0);

    dragFromOffEnd(partsOf(container).box, 13); // 13 of the 26 pixels of travel
    // Checked before the clock moves on: the request is made when the drag is let go, not when the
    // thumb arrives.
    expect(asked.mock.calls).toEqual([[true]]);
    act(() => clock.advance(500));
    expect(partsOf(container)).toMatchObject({ position: 1, thumb: { x: 46 } });
    expect(partsOf(container).box.getAttribute("aria-checked")).toBe("true");
  });

  it("sends the thumb back when the owner refuses the change", () => {
    const clock = new FakeClock();
    const asked = vi.fn();
    const { container } = render(<Owner start={false} refuse clock={clock} onAsk={asked} />);
    // 20 of 26 pixels is a position of about 0.77, enough to ask for on.
    dragFromOffEnd(partsOf(container).box, 20);
    expect(asked.mock.calls).toEqual([[true]]);
    // the thumb stood past the middle when let go and travels back within 200 ms
    act(() => clock.advance(100));
    // Still above 0 after 100 ms, which shows that the thumb travels back and does not jump.
    expect(partsOf(container).position).toBeGreaterThan(0);
    act(() => clock.advance(200));
    expect(partsOf(container).position).toBe(0);
    expect(partsOf(container).box.getAttribute("aria-checked")).toBe("false");
  });

  it("shows the press circle in the on-thumb colour at radius 20 while pressed", () => {
    const clock = new FakeClock();
    const { container } = render(<Switch value={false} onChanged={() => {}} clock={clock} />);
    fireEvent.pointerDown(partsOf(container).box);
    // The circle grows to its full radius in 100 ms, so 200 ms leaves it complete: 2 × 20 = 40
    // pixels wide.
    act(() => clock.advance(200));
    const circle = container.querySelector('[data-part="reaction"]') as HTMLElement;
    expect(circle.style.width).toBe("40px");
    // The alpha byte 0x1f is 31, and 31 ÷ 255 is about 0.122.
    expect(circle.style.backgroundColor).toBe("rgba(33, 150, 243, 0.122)");
    fireEvent.pointerUp(partsOf(container).box);
    act(() => clock.advance(200));
    // At radius 0 the element is left out altogether, not drawn with no size.
    expect(container.querySelector('[data-part="reaction"]')).toBeNull();
  });

  it("takes the iOS look only when adaptive on an Apple platform", () => {
    // Replacing the getter lets one test change platform between renders, because `Switch` asks
    // for its theme each time it renders.
    const agent = vi.spyOn(navigator, "userAgent", "get");
    agent.mockReturnValue("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)");
    const apple = render(<Switch value switchType="adaptive" onChanged={() => {}} />);
    expect(partsOf(apple.container).box.dataset.look).toBe("cupertino");
    apple.unmount();
    // Still the iPhone agent: without `switchType` the material look is kept, and that look sets
    // no `data-look` at all.
    expect(partsOf(render(<Switch value onChanged={() => {}} />).container).box.dataset.look).toBeUndefined();
    agent.mockReturnValue("Mozilla/5.0 (Linux; Android 14)");
    const android = render(<Switch value switchType="adaptive" onChanged={() => {}} />);
    expect(partsOf(android.container).box.dataset.look).toBeUndefined();
  });
});

describe("Switch colours", () => {
  it("uses the light scheme's defaults when no colour is given", () => {
    expect(resolveSwitchColors({}, appSwitchTheme())).toMatchObject({
      thumbOff: 0xfffafafa,
      trackOff: 0x52000000,
      thumbOn: 0xff2196f3,
      trackOn: 0x802196f3,
      reaction: 0x1f2196f3,
      splashRadius: 20,
    });
  });

  it("keeps given colours and dark defaults apart", () => {
    const dark = { ...appSwitchTheme(), brightness: "dark" as const };
    // The track's on colour is derived from the given thumb colour with its alpha set to 0x80,
    // while both off colours come from the dark defaults.
    expect(resolveSwitchColors({ activeThumbColor: 0xffff0000 }, dark)).toMatchObject({
      thumbOn: 0xffff0000,
      trackOn: 0x80ff0000,
      thumbOff: 0xffbdbdbd,
      trackOff: 0x4dffffff,
    });
  });
});
