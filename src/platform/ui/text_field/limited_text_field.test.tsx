/*
 * Drives `LimitedTextField` inside an owner that hands each reported text back as `value`, and
 * checks both what the field shows and what the owner hears. A composition is played as its
 * separate events: start, changes, end. Text typed in between must reach neither the limit nor the
 * owner until the end event.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { LimitedTextField } from "./limited_text_field";

/** An owner that holds the text, as the pages do, and records every text it was handed. */
function Owned({ initial, max, seen }: { initial: string; max: number; seen: string[] }) {
  const [text, setText] = useState(initial);
  return (
    <LimitedTextField
      multiline
      aria-label="text"
      value={text}
      max={max}
      onChanged={(value) => {
        seen.push(value);
        setText(value);
      }}
    />
  );
}

function setUp(initial: string, max: number) {
  const seen: string[] = [];
  render(<Owned initial={initial} max={max} seen={seen} />);
  const field = screen.getByRole("textbox", { name: "text" }) as HTMLTextAreaElement;
  return { field, seen };
}

describe("LimitedTextField", () => {
  it("rewrites nothing while a composition runs, and takes the committed word at its end", () => {
    const before = "x".repeat(298);
    const { field, seen } = setUp(before, 300);
    // The caret is placed first because the start of the composition records the selection as the
    // range the word will replace.
    field.setSelectionRange(before.length, before.length);
    fireEvent.compositionStart(field);
    for (const typed of ["n", "ni", "nih", "niha", "nihao"]) {
      fireEvent.change(field, { target: { value: before + typed } });
      // With `nihao` the field holds 303 characters against a limit of 300 and must still be left
      // alone, or the unfinished word would be broken.
      expect(field.value).toBe(before + typed);
    }
    fireEvent.change(field, { target: { value: `${before}你好` } });
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(`${before}你好`);
    expect(seen).toEqual([`${before}你好`]);
  });

  it("cuts a composed word past the limit when the composition ends", () => {
    const before = "x".repeat(299);
    const { field, seen } = setUp(before, 300);
    field.setSelectionRange(before.length, before.length);
    fireEvent.compositionStart(field);
    // The two characters make 301; 299 stand already, so there is room for one and the first is
    // kept.
    fireEvent.change(field, { target: { value: `${before}你好` } });
    fireEvent.compositionEnd(field);
    expect([field.value, seen]).toEqual([`${before}你`, [`${before}你`]]);
  });

  it.each([
    ["a 13th emoji of a name is refused", "😀".repeat(12), 12, "😀".repeat(13), "😀".repeat(12)],
    ["12 emoji fit a 12-character name", "😀".repeat(11), 12, "😀".repeat(12), "😀".repeat(12)],
    ["a paste of 250 onto 100 keeps the first that fit", "", 100, "p".repeat(250), "p".repeat(100)],
    ["a paste in the middle keeps the text after it", "abyz", 7, "ab123456yz", "ab123yz"],
  ])("%s", (_, initial, max, typed, shown) => {
    const { field, seen } = setUp(initial, max);
    // This fires no `beforeinput`, so no selection is noted and the edit is worked out by
    // comparing the old and new texts.
    fireEvent.change(field, { target: { value: typed } });
    // Even the refused emoji leads to one report, carrying the text that stood before.
    expect([field.value, seen]).toEqual([shown, [shown]]);
  });
});
