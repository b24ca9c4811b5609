/*
 * Renders the question field, the submit button, the chart selector and the two dialogs, and
 * checks them through the DOM. The field tests go through a small wrapper that holds the text in
 * state, so a text can come from typing or from outside. The selector tests fill their records
 * through the real controller, which covers its reading of the route arguments too. Where a dialog
 * closes, a spy on MyNavigator.pop shows what it returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { stringifyJson } from "../../../../platform/json/lossless_json";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import { AstroRuleDialog } from "../astrolabe_rule/astro_rule_dialog";
import { SolutionInputDialog } from "../solution_input_dialog/solution_input_dialog";
import { AstrolabeSolutionController } from "./astrolabe_solution_controller";
import { SolutionAskView } from "./views/solution_ask_view";
import { SolutionInputView } from "./views/solution_input_view";
import { SolutionSubmitView } from "./views/solution_submit_view";

// The pop spies sit on the shared MyNavigator, so calls left over from one test would count in
// another that compares the whole call list.
afterEach(() => vi.restoreAllMocks());

/** The field as the page uses it: the text held outside, the field rebuilt on every change. */
function Field({ initial = "", outside }: { initial?: string; outside?: { set?: (t: string) => void } }) {
  const [content, setContent] = useState(initial);
  // Set while rendering, so the setter is ready as soon as render returns. Calling it changes the
  // held text without a keystroke, as the controller's selectContent does.
  if (outside) outside.set = setContent;
  return <SolutionInputView content={content} onChanged={setContent} />;
}

const field = () => screen.getByTestId("solution-input") as HTMLTextAreaElement;

describe("SolutionInputView", () => {
  it("keeps the caret where the user types in the middle", async () => {
    const user = userEvent.setup();
    render(<Field initial="abcd" />);
    const input = field();
    await user.click(input);
    input.setSelectionRange(2, 2);
    await user.keyboard("XY");
    expect(input.value).toBe("abXYcd");
    // Two characters typed at offset 2 leave the caret at 4; a field rewritten on each change
    // would have it at the end, 6.
    expect(input.selectionStart).toBe(4);
  });

  it("takes an outside text with the caret at its end, but not during a composition", () => {
    const outside: { set?: (t: string) => void } = {};
    render(<Field initial="abc" outside={outside} />);
    const input = field();
    fireEvent.compositionStart(input);
    input.value = "abcに";
    fireEvent.change(input);
    // The held text now differs from the field, yet the field must stay as it is: rewriting it
    // here would break off the text being composed.
    act(() => outside.set?.("a taken question"));
    expect(input.value).toBe("abcに");
    fireEvent.compositionEnd(input);
    // A different text from the one before, since setting the same state again need not render the
    // field again.
    act(() => outside.set?.("another question"));
    expect(input.value).toBe("another question");
    expect(input.selectionStart).toBe("another question".length);
  });

  it("scrolls the field into view for an outside text, not for the user's own typing", async () => {
    const scrolled = vi.fn();
    // Defined by hand on the prototype, so restoreAllMocks does not remove it; configurable is
    // what lets the delete in the finally block succeed.
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", { value: scrolled, configurable: true });
    try {
      const user = userEvent.setup();
      const outside: { set?: (t: string) => void } = {};
      render(<Field initial="abc" outside={outside} />);
      await user.click(field());
      await user.keyboard("de");
      // Typing brings the held text level with what the field already shows, so there is nothing
      // to write and nothing to scroll to.
      expect(scrolled).not.toHaveBeenCalled();
      act(() => outside.set?.("a taken question"));
      expect(scrolled).toHaveBeenCalledTimes(1);
      // contexts holds the this of each call, which proves that the field itself was scrolled and
      // not some element around it.
      expect(scrolled.mock.contexts[0]).toBe(field());
    } finally {
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it("takes no 301st character", async () => {
    const user = userEvent.setup();
    render(<Field initial={"a".repeat(299)} />);
    await user.type(field(), "bcd");
    // 299 characters plus "b" make 300; "c" and "d" are refused.
    expect(field().value).toBe(`${"a".repeat(299)}b`);
    expect(screen.getByText("300/300")).toBeTruthy();
  });
});

describe("SolutionSubmitView", () => {
  // Four characters are one short of the active look, five reach it. The tap must get through in
  // both cases, because the controller answers a text that is too short with a toast, which a
  // disabled button would never trigger.
  it.each([
    ["abcd", "false"],
    ["abcde", "true"],
  ])("%s draws active=%s and taps in either look", (content, active) => {
    const onTap = vi.fn();
    render(<SolutionSubmitView content={content} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Consult" });
    expect(button.dataset.active).toBe(active);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("SolutionAskView chart selector", () => {
  // onInit asks for the recommended questions, so get has to exist; it resolves without calling
  // back, and the question list stays empty.
  const deps = { http: { get: () => Promise.resolve() } } as unknown as PageDeps;
  // One record is shown with the chart label before its name, two are joined by "&" without it.
  // textContent is compared exactly, so the leading space of the Spanish text counts.
  it.each([
    ["en", [{ name: "Anna" }], "Natal chart：Anna"],
    ["es", [{ name: "Anna" }], " Carta astral：Anna"],
    ["en", [{ name: "Anna" }, { name: "Ben" }], "Anna&Ben"],
  ])("%s %j", (language, records, label) => {
    // The records go in as JSON text because the controller reads info only when it is a string.
    const controller = new AstrolabeSolutionController({ info: stringifyJson(records) }, deps);
    controller.onInit();
    render(
      <NivoraLocalizationsScope languageCode={language}>
        <SolutionAskView
          astroList={controller.astroList}
          content=""
          onSwitch={vi.fn()}
          onChanged={vi.fn()}
          onSubmit={vi.fn()}
        />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByTestId("chart-selector").textContent).toBe(label);
  });
});

describe("AstroRuleDialog", () => {
  it.each([
    ["astro", 2],
    ["bazi", 2],
    ["tarot", 0],
    [undefined, 0],
  ])("type %s shows the three steps and %i hints", (type, hints) => {
    render(<AstroRuleDialog arguments={type === undefined ? {} : { type }} />);
    for (const step of [
      "Anonymous questioning",
      "Online advisors grabbing questions",
      "Answering questions via voice message",
    ]) {
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(screen.getByText("Hints：")).toBeTruthy();
    // queryAllByText gives an empty list where getAllByText would throw, which the cases with 0
    // hints need. Only texts starting with "1. " or "2. " are counted.
    expect(screen.queryAllByText(/^[12]\. /)).toHaveLength(hints);
  });

  it("closes with no result from the icon and from OK", () => {
    const pop = vi.spyOn(MyNavigator, "pop").mockResolvedValue();
    render(<AstroRuleDialog arguments={{ type: "astro" }} />);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Two calls, each without an argument. The mocked pop leaves the dialog mounted, so both
    // buttons can be clicked in one render.
    expect(pop.mock.calls).toEqual([[], []]);
  });
});

describe("SolutionInputDialog", () => {
  // A null or missing content opens as an empty text, and Confirm then returns "" rather than
  // nothing.
  it.each([
    [{ content: "abc" }, "abc"],
    [{ content: null }, ""],
    [{}, ""],
  ])("opens %j focused, caret at the end, and Confirm returns it", (args, text) => {
    const pop = vi.spyOn(MyNavigator, "pop").mockResolvedValue();
    render(<SolutionInputDialog arguments={args} />);
    const input = screen.getByRole("textbox") as HTMLTextAreaElement;
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe(text);
    expect(input.selectionStart).toBe(text.length);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(pop).toHaveBeenCalledWith(text);
  });

  it("returns the edited text and takes no 101st character", async () => {
    const user = userEvent.setup();
    const pop = vi.spyOn(MyNavigator, "pop").mockResolvedValue();
    render(<SolutionInputDialog arguments={{ content: "a".repeat(98) }} />);
    await user.type(screen.getByRole("textbox"), "xyz");
    expect(screen.getByText("100/100")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // 98 characters plus "x" and "y" reach the limit of 100, so "z" is dropped. The page's own
    // field allows 300.
    expect(pop).toHaveBeenCalledWith(`${"a".repeat(98)}xy`);
  });
});
