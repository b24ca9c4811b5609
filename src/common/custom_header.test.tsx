/*
 * Checks the refresh header and the load-more footer as drawn DOM, from hand-built indicator
 * states instead of a real pull on a list. Text, icon and placement are read after one render
 * through the shared instances. The arrow turn and the icon cross-fade depend on the state before,
 * so those tests render CustomIndicator directly, rerender it through a sequence of states and
 * move a FakeClock by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/time/fake_clock";
import type { IndicatorMode, IndicatorResult, IndicatorState } from "../platform/ui/list/refresh_indicator";
import { CustomFooter } from "./custom_footer";
import { CustomHeader } from "./custom_header";
import { CustomIndicator, indicatorTexts } from "./custom_header_indicator";
import { NivoraLocalizationsScope, S } from "./s";

/**
 * Mode, result and offset are set independently, so a mode can be paired with any offset. The
 * default pull of 40 stays below the trigger of 70.
 */
function stateOf(mode: IndicatorMode, result: IndicatorResult = "none", offset = 40): IndicatorState {
  return {
    mode,
    result,
    offset,
    safeOffset: 0,
    axis: "vertical",
    axisDirection: "down",
    actualTriggerOffset: 70,
    indicator: { triggerOffset: 70, safeArea: true, processedDurationMs: 1000, infiniteOffset: null },
  };
}

/**
 * The header and footer views look up their texts while rendering, so the built node has to sit
 * inside the language scope.
 */
function renderIndicator(kind: "header" | "footer", state: IndicatorState, language: "en" | "es" = "en") {
  const indicator = kind === "header" ? CustomHeader.instance : CustomFooter.instance;
  return render(
    <NivoraLocalizationsScope languageCode={language}>{indicator.build(state)}</NivoraLocalizationsScope>,
  );
}

/**
 * Only the current icon's layer carries data-icon, so a layer still fading out is not picked up.
 */
function iconOf(container: HTMLElement): string | null | undefined {
  return container.querySelector("[data-icon]")?.getAttribute("data-icon");
}

/**
 * Works only while the arrow is the current icon: for another kind the query finds nothing and
 * reading the style throws. An unturned arrow gives "", because a rotation of 0 sets no transform.
 */
function arrowTurn(container: HTMLElement): string {
  return (container.querySelector('[data-icon="drag"] > span') as HTMLElement).style.transform;
}

describe("CustomHeader and CustomFooter", () => {
  it.each<[IndicatorMode, IndicatorResult, string, string, string]>([
    ["inactive", "none", "Swipe down to refresh", "Desliza hacia abajo para refrescar", "drag"],
    ["drag", "none", "Swipe down to refresh", "Desliza hacia abajo para refrescar", "drag"],
    ["armed", "none", "Release to refresh", "Soltar para refrescar", "drag"],
    ["ready", "none", "Loading...", "Está cargando\u2026", "processing"],
    ["processing", "none", "Loading...", "Está cargando\u2026", "processing"],
    ["processed", "success", "Loaded", "Bien cargado", "success"],
    ["done", "success", "Loaded", "Bien cargado", "success"],
    ["processed", "fail", "Failed", "Failed", "fail"],
    ["done", "fail", "Failed", "Failed", "fail"],
    ["secondaryArmed", "none", "Swipe down to refresh", "Desliza hacia abajo para refrescar", "drag"],
    // no more wins over every mode
    ["drag", "noMore", "No more", "Nada más", "noMore"],
    ["processing", "noMore", "No more", "Nada más", "noMore"],
    ["processed", "noMore", "No more", "Nada más", "noMore"],
  ])("header in %s with result %s says %j / %j with the %s icon", (mode, result, en, es, icon) => {
    const english = renderIndicator("header", stateOf(mode, result));
    expect(english.container.textContent).toBe(en);
    expect(iconOf(english.container)).toBe(icon);
    english.unmount();
    const spanish = renderIndicator("header", stateOf(mode, result), "es");
    expect(spanish.container.textContent).toBe(es);
  });

  // The footer swaps only the drag text; its other texts are the header's.
  it.each<[IndicatorMode, IndicatorResult, string]>([
    ["drag", "none", "Swipe up to load more"],
    ["armed", "none", "Release to refresh"],
    ["processing", "none", "Loading..."],
    ["processed", "fail", "Failed"],
    ["drag", "noMore", "No more"],
  ])("footer in %s with result %s says %j", (mode, result, text) => {
    const { container } = renderIndicator("footer", stateOf(mode, result));
    expect(container.textContent).toBe(text);
  });

  it("gives the footer its own pull text in Spanish too", () => {
    const { container } = renderIndicator("footer", stateOf("drag"), "es");
    expect(container.textContent).toBe("Desliza hacia arriba para cargar más");
  });

  // With no turn yet, the angle is the base alone: 0 for the header, 180 for the footer, whose
  // reverse flag is true on a downward list.
  it("points the header's arrow down and the footer's up on a downward list", () => {
    expect(arrowTurn(renderIndicator("header", stateOf("drag")).container)).toBe("");
    expect(arrowTurn(renderIndicator("footer", stateOf("drag")).container)).toBe("rotate(180deg)");
  });

  it("turns the arrow half a turn in 200 ms when armed, back when dragged under, and resets for a task", () => {
    const clock = new FakeClock();
    const texts = indicatorTexts(S.current);
    const view = (state: IndicatorState) => (
      <CustomIndicator state={state} mainAxisAlignment="center" texts={texts} reverse={false} clock={clock} />
    );
    // The first render has to be in drag: the turn starts on a change from drag to armed, so an
    // indicator mounted as armed would stay unturned.
    const { container, rerender } = render(view(stateOf("drag")));
    rerender(view(stateOf("armed", "none", 80)));
    act(() => clock.advance(96));
    // A linear turn stands at 96 / 200 * 180 = 86.4 degrees here; the pattern accepts -80 up to
    // just under -90.
    expect(arrowTurn(container)).toMatch(/rotate\(-8\d(\.\d+)?deg\)/);
    act(() => clock.advance(200));
    expect(arrowTurn(container)).toBe("rotate(-180deg)");
    rerender(view(stateOf("drag", "none", 60)));
    act(() => clock.advance(300));
    expect(arrowTurn(container)).toBe("");

    rerender(view(stateOf("armed", "none", 80)));
    act(() => clock.advance(300));
    // Processing sets the turn to 0 at once, and going from processing to drag starts no
    // animation. Without that reset the arrow would come back at -180 degrees, so the check
    // follows with no clock advance.
    rerender(view(stateOf("processing", "none", 70)));
    rerender(view(stateOf("drag", "none", 30)));
    expect(arrowTurn(container)).toBe("");
  });

  it("cross-fades to a new icon kind and drops the old one after 200 ms", () => {
    const clock = new FakeClock();
    const texts = indicatorTexts(S.current);
    const view = (state: IndicatorState) => (
      <CustomIndicator state={state} mainAxisAlignment="center" texts={texts} reverse={false} clock={clock} />
    );
    const { container, rerender } = render(view(stateOf("processing", "none", 70)));
    rerender(view(stateOf("processed", "success", 70)));
    expect(container.querySelectorAll("[class*=iconOut]")).toHaveLength(1);
    expect(iconOf(container)).toBe("success");
    // The timer that drops the old layer sets React state during the advance, so act is needed to
    // have the new DOM before the next check.
    act(() => clock.advance(200));
    expect(container.querySelectorAll("[class*=iconOut]")).toHaveLength(0);
    expect(screen.getByText("Loaded")).toBeTruthy();
  });

  // With offset 30 and inset 20 the trigger is 90, so top is -(90 - 30 - 20) / 2 = -20 and the
  // height 90. Offset 120 is past 90, so the frame is pinned by top and bottom and has no height
  // of its own.
  it.each([
    // pulled less than the trigger: the body's frame is centred in the open part
    [30, 0, { top: "-20px", height: "70px" }],
    [30, 20, { top: "-20px", height: "90px" }],
    // from the trigger on the frame fills the indicator below the safe inset
    [120, 20, { top: "20px", bottom: "0px" }],
  ])("places the header's body for offset %d and safe inset %d", (offset, safe, expected) => {
    const state = { ...stateOf("drag", "none", offset), safeOffset: safe, actualTriggerOffset: 70 + safe };
    const { container } = renderIndicator("header", state);
    const indicator = container.querySelector("[data-mode]") as HTMLElement;
    expect(indicator.style.height).toBe(`${offset}px`);
    expect((indicator.firstElementChild as HTMLElement).style).toMatchObject(expected);
  });
});
