import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import { RECORD_NAME_MAX } from "./birth_record_form";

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
  return (
    <LimitedTextField
      className={className}
      value={value}
      max={RECORD_NAME_MAX}
      onChanged={onChanged}
      placeholder={placeholder}
      aria-label={label}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      onKeyDown={(event) => {
        if (event.key === "Enter") event.currentTarget.blur();
      }}
    />
  );
}
