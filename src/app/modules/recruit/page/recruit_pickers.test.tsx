/*
 * Runs one table of cases over the four recruitment pickers, so that they keep the same contract
 * with their caller: Confirm hands a value to popIfTop, and the close mark calls popIfTop without
 * one. The tests mount a dialog through open, which returns the mocked deps and the text of the
 * selected row. Two further tests pin the year wheel's first row and the Spanish texts.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { realClock } from "../../../../platform/time/clock";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { RecruitSexDialog } from "./recruit_sex_dialog";
import { RecruitTimeDialog } from "./recruit_time_dialog";
import { RecruitWorkHoursDialog } from "./recruit_work_hours_dialog";
import { RecruitYearDialog } from "./recruit_year_dialog";

type Picker = ComponentType<{ arguments: JsonMap; deps?: PageDeps }>;

function fakeDeps() {
  // bridge and storage are empty objects behind a cast, so a dialog that began to call them would
  // fail here. "satisfies" checks the shape but keeps the mock types that the expectations use.
  return {
    http: { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() },
    navigator: { push: vi.fn(), pop: vi.fn(), pushReplacement: vi.fn(), popIfTop: vi.fn(async () => true) },
    bridge: {} as PageDeps["bridge"],
    storage: {} as PageDeps["storage"],
    toast: { showToast: vi.fn() },
    clock: realClock,
  } satisfies PageDeps;
}

/**
 * The rows are read right after the render, so "selected" is the starting row and does not follow
 * later clicks.
 */
function open(Picker: Picker, args: JsonMap) {
  const deps = fakeDeps();
  render(<Picker arguments={args} deps={deps} />);
  const rows = document.querySelectorAll("[data-wheel-row]");
  const selected = document.querySelector('[aria-selected="true"]');
  return { deps, rowTexts: [...rows].map((r) => r.textContent), selected: selected?.textContent };
}

const PICKERS: [string, Picker, string, number, number, string][] = [
  // name, dialog, argument key, value without an argument, a value chosen before, the row it shows
  ["gender", RecruitSexDialog, "sex", 1, 0, "Female"],
  ["qualification", RecruitTimeDialog, "time", 0, 4, "More than 10 years"],
  ["birth year", RecruitYearDialog, "year", 1990, 1901, "1901"],
  ["working hours", RecruitWorkHoursDialog, "workHours", 1, 24, "24"],
];

describe("the recruitment pickers", () => {
  it.each(PICKERS)(
    "%s: Confirm without turning pops the default, also for a null or foreign value",
    (_, Picker, key, fallback) => {
      // No key, null, a number outside the list and a string must all end at the same fallback,
      // for example 1990 for the year.
      for (const args of [{}, { [key]: null }, { [key]: 99999 }, { [key]: "x" }]) {
        const { deps } = open(Picker, args);
        fireEvent.click(screen.getByRole("button", { name: /^(Confirm|Listo)$/ }));
        expect(deps.navigator.popIfTop).toHaveBeenCalledWith(expect.any(String), fallback);
        // screen searches the whole document, so a dialog left mounted would give the next pass
        // two Confirm buttons and getByRole would throw.
        cleanup();
      }
    },
  );

  it.each(PICKERS)(
    "%s: starts at the value chosen before and pops it",
    (_, Picker, key, __, before, shown) => {
      const { deps, selected } = open(Picker, { [key]: before });
      expect(selected).toBe(shown);
      fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
      expect(deps.navigator.popIfTop).toHaveBeenCalledWith(expect.any(String), before);
    },
  );

  it.each(PICKERS)("%s: the close mark pops nothing", (_, Picker) => {
    const { deps } = open(Picker, {});
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    // The argument list has to match in full: a call that also passed a value would fail here.
    expect(deps.navigator.popIfTop).toHaveBeenCalledWith(expect.any(String));
  });

  it("starts the year wheel at 1990, row 89 of 1901–2049", () => {
    const { selected } = open(RecruitYearDialog, {});
    expect(selected).toBe("1990");
    // The wheel counts rows from 0 at 1901, so 1990 is row 1990 - 1901 = 89.
    expect(document.querySelector('[aria-selected="true"]')!.getAttribute("data-wheel-row")).toBe("89");
  });

  it('titles the year and hours pickers "Selecciona" in Spanish and labels the qualifications in Spanish', () => {
    Global.locale = new Locale("es", "ES");
    open(RecruitYearDialog, {});
    open(RecruitWorkHoursDialog, {});
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Selecciona", "Selecciona"]);
    // The next heading query expects exactly one match, so both dialogs have to go first.
    cleanup();
    const { selected } = open(RecruitTimeDialog, { time: 1 });
    expect(selected).toBe("1\uFF5E3 años");
    expect(screen.getByRole("heading").textContent).toBe("Elegir tu cualificación");
  });
});
