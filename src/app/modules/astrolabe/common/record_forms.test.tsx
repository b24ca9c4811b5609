/*
 * Runs the create form and the edit form through one set of tests, so that the rows they share
 * behave alike in both. Each entry of FORMS wraps a form in a draw function and names what
 * differs: the command that reports typing and the text of the submit button. Commands are
 * recording mocks, and the tests read them back after typing or tapping. The tests cover the name
 * field, placeholders against a filled record, place names in Chinese and the marked gender.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ModifyUserInfoView } from "../astrolabe_modify/views/modify_user_info_view";
import { CreateUserView } from "../create_astrolabe/views/create_user_view";
import { UserAstroInfo } from "../model/user_astro_info";

const FULL = UserAstroInfo.fromJson({
  name: "Ava",
  sex: 2,
  birthday: "2001.10.19 16:20",
  city: "London",
  now_city: "Paris",
  time_zone: "1E",
});

/**
 * A mock is created when a form first reads a command and kept under its name, so a test asking
 * later for the same name gets the mock the form called. No list of either form's commands is
 * needed.
 */
function commands() {
  return new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get: (target, key: string) => {
      target[key] ??= vi.fn();
      return target[key];
    },
  });
}

type FormCase = {
  form: string;
  /**
   * Only the edit form uses the name argument, falling back to the record's name and then to an
   * empty text; the create form ignores it and gets the name through the record alone.
   */
  draw: (
    record: UserAstroInfo,
    complete: boolean,
    calls: ReturnType<typeof commands>,
    name?: string,
  ) => ReactElement;
  typed: string;
  button: string;
};

const FORMS: FormCase[] = [
  {
    form: "create form",
    draw: (record, complete, calls) => (
      <CreateUserView record={record} complete={complete} commands={calls as never} />
    ),
    typed: "onChanged",
    button: "Start",
  },
  {
    form: "edit form",
    draw: (record, complete, calls, name) => (
      <ModifyUserInfoView
        record={record}
        name={name ?? record.name ?? ""}
        isEdit
        complete={complete}
        commands={calls as never}
      />
    ),
    typed: "onNameChanged",
    button: "Confirm",
  },
];

describe.each(FORMS)("the $form", ({ draw, typed, button }) => {
  it("refuses a 13th character of the name", async () => {
    const calls = commands();
    render(draw(new UserAstroInfo(), false, calls));
    const field = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    // "Maximilianus" has exactly 12 characters, so the final x is the one refused, and the last
    // reported value stays at 12.
    await userEvent.type(field, "Maximilianusx");
    expect(field.value).toBe("Maximilianus");
    expect(calls[typed]).toHaveBeenLastCalledWith("Maximilianus");
  });

  it("takes the page's name again at a redraw, but not while the user composes", () => {
    const calls = commands();
    const { rerender } = render(draw(UserAstroInfo.fromJson({ name: "Ava" }), false, calls, "Ava"));
    const field = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    expect(field.value).toBe("Ava");
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "Ava李" } });
    // The page still holds "Ava" at this redraw; putting it back now would wipe out the character
    // being composed.
    rerender(draw(UserAstroInfo.fromJson({ name: "Ava" }), false, calls, "Ava"));
    expect(field.value).toBe("Ava李");
    fireEvent.compositionEnd(field);
    expect(calls[typed]).toHaveBeenLastCalledWith("Ava李");
    // With the composition ended, a redraw with a different name replaces the field's text again.
    rerender(draw(UserAstroInfo.fromJson({ name: "Bo" }), false, calls, "Bo"));
    expect(field.value).toBe("Bo");
  });

  // The empty record has no time zone, so its row shows the default one instead of a hint.
  it.each([
    [
      false,
      "shows placeholders and the default zone",
      new UserAstroInfo(),
      "GMT-06:00 Central Standard Time",
    ],
    [true, "shows the record", FULL, "GMT+01:00 Mid Europe/Africa"],
  ])("ready %s: %s", (complete, _, record, zone) => {
    const calls = commands();
    render(draw(record, complete, calls));
    expect(screen.getByTestId("time-zone").textContent).toBe(zone);
    const start = screen.getByRole("button", { name: button });
    expect(start.dataset.ready).toBe(String(complete));
    if (record === FULL) {
      expect(screen.getByText("London")).toBeTruthy();
      expect(screen.getByText("2001.10.19 16:20")).toBeTruthy();
    } else {
      expect(screen.getByText("Choose your birthday")).toBeTruthy();
      expect(screen.getByText("Choose your current residence")).toBeTruthy();
    }
    // the look never blocks the tap
    fireEvent.click(start);
    // Reading a command during rendering already creates its mock, so only mocks that were called
    // are counted. One tap must trigger exactly one command, even when the form is incomplete.
    expect(Object.values(calls).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
  });

  it("shows the places through the Chinese converter for a Chinese locale", async () => {
    Global.locale = new Locale("zh", "TW");
    const { ZHConvert } = await import("../../../../zhconvert/zhconvert");
    // The converter is prepared before rendering because the rows convert place names
    // synchronously while they draw.
    await ZHConvert.prepare("TW");
    render(
      draw(UserAstroInfo.fromJson({ city: "广东省广州市", now_city: "广东省深圳市" }), false, commands()),
    );
    expect(screen.getByText("廣東省廣州市")).toBeTruthy();
    expect(screen.getByText("廣東省深圳市")).toBeTruthy();
  });
});

describe("the gender choices", () => {
  it.each([
    [1, "Male"],
    [2, "Female"],
  ])("mark sex %i as %s in both forms", (sex, marked) => {
    const record = UserAstroInfo.fromJson({ sex });
    for (const { draw } of FORMS) {
      const { unmount } = render(draw(record, false, commands()));
      const pressed = screen.getAllByRole("button", { pressed: true });
      expect(pressed.map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([marked]);
      // Without unmounting, the first form's pressed button would still be in the document and be
      // found along with the second's.
      unmount();
    }
  });
});
