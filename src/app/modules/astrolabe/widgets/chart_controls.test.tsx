/*
 * Renders the chart page's controls one at a time and checks their text, their pressed or selected
 * state and which handler a click reaches. Most click tests push a word per handler onto an array,
 * so one comparison proves both the routing and the absence of extra calls. The texts depend on
 * the global locale, which must be set before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TabController } from "../../../../platform/ui/tabs/tab_controller";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { AstrolebeSettingBtnView } from "./astrolebe_setting_btn_view";
import { AstrolebeTabBarView } from "./astrolebe_tab_bar_view";
import { MyAstrolabeSaveView } from "./my_astrolabe_save_view";
import { SelectTimeView } from "./select_time_view";
import { SettingView } from "./setting_view";
import { TimeIntervalView } from "./time_interval_view";

/**
 * Sets the locale for the whole module, not for one component, so it has to run before `render`.
 */
const inLocale = (locale: string) => {
  Global.locale = Locale.parse(locale);
};

// The locale is shared between tests; without this reset a Spanish case would change the texts of
// a later test that sets none.
afterEach(() => {
  Global.locale = undefined;
});

const noop = () => {};
const LABELS = ["1hours", "1Day", "1Week", "1month", "1year"];

describe("TimeIntervalView", () => {
  // Month 2 is March, as months count from 0. The 59.999 seconds would expose rounding: the bar
  // must still read 14:30, not 14:31.
  const march5 = new Date(2024, 2, 5, 14, 30, 59, 999);

  // Types 4, 5 and 2 show the bar and type 1 shows nothing. The pill joins its word and the step
  // without a space, and an undefined step leaves the word alone.
  it.each([
    ["en_US", 4, "1hours", "Share to 2024.03.05 14:30", "Interval1hours"],
    ["es_ES", 5, "1día", "Compartir a 2024.03.05 14:30", "Intervalo1día"],
    ["en_US", 2, undefined, "Share to 2024.03.05 14:30", "Interval"],
    ["en_US", 1, "1Day", null, null],
  ])("in %s for type %i and step %j shows %j and the pill %j", (locale, type, step, date, pill) => {
    inLocale(locale);
    const { container } = render(
      <TimeIntervalView
        astroTime={march5}
        astroType={type}
        timeInterval={step}
        onPrevious={noop}
        onOpenPicker={noop}
        onNext={noop}
      />,
    );
    // A null date marks the case in which the component must render nothing at all, so the bar is
    // not looked up.
    if (date === null) {
      expect(container.innerHTML).toBe("");
      return;
    }
    // Comparing the whole text also shows that the arrows add none of their own.
    expect(screen.getByTestId("time-bar").textContent).toBe(date + pill);
    expect(screen.getByRole("button", { name: pill! })).toBeTruthy();
  });

  it("sends the arrows and the pill to their handlers", () => {
    const calls: string[] = [];
    render(
      <TimeIntervalView
        astroTime={march5}
        astroType={4}
        timeInterval="1Day"
        onPrevious={() => calls.push("previous")}
        onOpenPicker={() => calls.push("picker")}
        onNext={() => calls.push("next")}
      />,
    );
    // The arrows are found by their accessible names; the pill's name includes the current step.
    for (const name of ["previous", "Interval1Day", "next"])
      fireEvent.click(screen.getByRole("button", { name }));
    expect(calls).toEqual(["previous", "picker", "next"]);
  });
});

describe("SelectTimeView", () => {
  // "2Week" is not among the labels, so like an undefined step it marks no row.
  it.each([
    ["1Week", ["1Week"]],
    ["2Week", []],
    [undefined, []],
  ])("with the current step %j marks %j red", (current, marked) => {
    render(<SelectTimeView open labels={LABELS} current={current} onSelect={noop} />);
    // The dot is the last child of each row's button; its colour is the only sign of the current
    // step that is checked here.
    const dots = screen.getAllByRole("button").map((b) => b.lastElementChild as HTMLElement);
    const red = dots.filter((dot) => dot.style.backgroundColor !== "transparent");
    expect(red.map((dot) => dot.parentElement!.textContent)).toEqual(marked);
    // Accounts for all five rows: with "1Week" marked, 5 - 1 = 4 dots must be transparent.
    expect(dots.filter((dot) => dot.style.backgroundColor === "transparent")).toHaveLength(5 - marked.length);
  });

  it("shows nothing while closed and hands a tapped step over", () => {
    const onSelect = vi.fn();
    const { container, rerender } = render(
      <SelectTimeView open={false} labels={LABELS} current="1Day" onSelect={onSelect} />,
    );
    expect(container.innerHTML).toBe("");
    // Rerenders the same instance with `open` set, so opening is tested as a change of props and
    // not as a fresh mount.
    rerender(<SelectTimeView open labels={LABELS} current="1Day" onSelect={onSelect} />);
    fireEvent.click(screen.getByRole("button", { name: "1month" }));
    expect(onSelect).toHaveBeenCalledWith("1month");
  });
});

describe("SettingView", () => {
  // Drawing 0 presses the classic button and 1 the professional one; 2 must press neither, so
  // neither button may serve as a fallback.
  it.each([
    ["en_US", 0, { Classic: "true", Professional: "false" }, "Horoscope settings"],
    ["en_US", 1, { Classic: "false", Professional: "true" }, "Horoscope settings"],
    ["en_US", 2, { Classic: "false", Professional: "false" }, "Horoscope settings"],
    ["es_ES", 0, { Clásico: "true", Profesión: "false" }, "Configuración de carta astral"],
  ])("in %s with astro_type %i fills %j", (locale, drawing, pressed, title) => {
    inLocale(locale);
    render(
      <SettingView
        onClose={noop}
        styleMap={{ astro_type: drawing }}
        onClassic={noop}
        onProfessional={noop}
        onDetailedSettings={noop}
      />,
    );
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    for (const [label, state] of Object.entries(pressed)) {
      // `aria-pressed` is read back as text, hence "true" and "false" as strings in the table.
      expect(screen.getByRole("button", { name: label }).getAttribute("aria-pressed")).toBe(state);
    }
  });

  it("sends each button to its handler and swallows other taps", () => {
    const calls: string[] = [];
    // Listens on the element around the sheet, where any click that bubbles out would arrive.
    const outside = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a test page below the sheet
      <div onClick={outside}>
        <SettingView
          onClose={() => calls.push("close")}
          styleMap={{ astro_type: 1 }}
          onClassic={() => calls.push("classic")}
          onProfessional={() => calls.push("professional")}
          onDetailedSettings={() => calls.push("detailed")}
        />
      </div>,
    );
    // No locale is set in this test, so the English names are those shown while the global locale
    // is undefined.
    for (const name of ["Classic", "Professional", "Detailed settings (planets/houses/aspects)", "close"]) {
      fireEvent.click(screen.getByRole("button", { name }));
    }
    // The heading has no handler, so this click must add no word to `calls`, and the sheet must
    // keep it from reaching the page below.
    fireEvent.click(screen.getByRole("heading"));
    expect(calls).toEqual(["classic", "professional", "detailed", "close"]);
    expect(outside).not.toHaveBeenCalled();
  });
});

describe("AstrolebeSettingBtnView", () => {
  // The switch names the school now active, not the one a tap would change to.
  it.each([
    ["en_US", true, "Modern"],
    ["en_US", false, "Classic"],
    ["es_ES", true, "Moderno"],
    ["es_ES", false, "Clásico"],
  ])("in %s with modern %s reads %s and calls its handlers", (locale, modern, label) => {
    inLocale(locale);
    const onSwitchSchool = vi.fn();
    const onSettings = vi.fn();
    render(
      <AstrolebeSettingBtnView
        title="Natal chart"
        modern={modern}
        onSwitchSchool={onSwitchSchool}
        onSettings={onSettings}
      />,
    );
    expect(screen.getByRole("heading", { name: "Natal chart" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    // The second button in document order is the gear. Taking it by position avoids its translated
    // label, which differs between the two locales.
    fireEvent.click(screen.getAllByRole("button")[1]!);
    expect(onSwitchSchool).toHaveBeenCalledTimes(1);
    expect(onSettings).toHaveBeenCalledTimes(1);
  });
});

describe("AstrolebeTabBarView", () => {
  it.each([
    ["en_US", ["Synastry chart", "Natal chart"]],
    ["es_ES", ["Carta de sinastría", "Carta natal"]],
  ])(
    "in %s shows the tabs with the page's selection and moves it before the handler runs",
    (locale, labels) => {
      inLocale(locale);
      // Starts on the second tab, so tapping the first is a real change of selection.
      const tabs = new TabController(2, { initialIndex: 1 });
      const seen: number[] = [];
      // Records the controller's index at the moment the handler runs. Reading it after the click
      // could not tell whether the selection moved before or after the call.
      const onTap = vi.fn(() => seen.push(tabs.index));
      render(<AstrolebeTabBarView tabController={tabs} labels={labels} onTap={onTap} />);
      const buttons = screen.getAllByRole("tab");
      expect(buttons.map((b) => [b.textContent, b.getAttribute("aria-selected")])).toEqual([
        [labels[0], "false"],
        [labels[1], "true"],
      ]);
      fireEvent.click(buttons[0]!);
      expect(onTap).toHaveBeenCalledWith(0);
      // A 0 means the selection had already moved; a 1 would mean the handler saw the old tab.
      expect(seen).toEqual([0]);
      tabs.dispose();
    },
  );
});

describe("MyAstrolabeSaveView", () => {
  // The accessible names "parameters" and "save" stay the same in both locales, so one set of
  // lookups serves both cases.
  it.each([["en_US"], ["es_ES"]])("in %s sends save and parameters to their handlers", (locale) => {
    inLocale(locale);
    const calls: string[] = [];
    render(
      <MyAstrolabeSaveView onSave={() => calls.push("save")} onParameters={() => calls.push("parameters")} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "parameters" }));
    fireEvent.click(screen.getByRole("button", { name: "save" }));
    // The words follow the order of the clicks, which shows that neither button calls the other's
    // handler.
    expect(calls).toEqual(["parameters", "save"]);
  });
});
