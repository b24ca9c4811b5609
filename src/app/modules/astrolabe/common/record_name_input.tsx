import { useLayoutEffect, useRef } from "react";
import { limitRecordName, RECORD_NAME_MAX } from "./birth_record_form";

interface RecordNameInputProps {
  /** The name the page holds; the field takes it again at each redraw of the form. */
  value: string;
  onChanged: (value: string) => void;
  placeholder: string;
  label: string;
  className?: string;
}

/**
 * The name field of the record pages: one line, at most 12 characters (further input is refused), no
 * autocorrection. Each redraw puts the page's name back with the cursor at its end, but never while a
 * composition is under way or when the field already holds it, so typing is not disturbed.
 */
export function RecordNameInput({ value, onChanged, placeholder, label, className }: RecordNameInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  useLayoutEffect(() => {
    const field = input.current;
    if (!field || composing.current || field.value === value) return;
    field.value = value;
    if (document.activeElement === field) field.setSelectionRange(value.length, value.length);
  });
  return (
    <input
      ref={input}
      className={className}
      type="text"
      defaultValue={value}
      placeholder={placeholder}
      aria-label={label}
      maxLength={RECORD_NAME_MAX}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      onChange={(event) => {
        const text = event.currentTarget.value;
        if (composing.current) return;
        const limited = limitRecordName(text);
        if (limited !== text) event.currentTarget.value = limited;
        onChanged(limited);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        const field = event.currentTarget;
        const limited = limitRecordName(field.value);
        if (limited !== field.value) field.value = limited;
        onChanged(limited);
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") event.currentTarget.blur();
      }}
    />
  );
}
