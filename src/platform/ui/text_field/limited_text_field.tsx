import {
  type InputHTMLAttributes,
  type Ref,
  type TextareaHTMLAttributes,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from "react";
import { limitEdit } from "./grapheme_limit";

type Field = HTMLInputElement | HTMLTextAreaElement;

type Passed = Omit<
  InputHTMLAttributes<Field> & TextareaHTMLAttributes<Field>,
  "value" | "defaultValue" | "onChange" | "maxLength" | "onCompositionStart" | "onCompositionEnd" | "ref"
>;

export interface LimitedTextFieldProps extends Passed {
  /**
   * The text the owner holds; the field takes it again when it differs, outside a composition, caret at the
   * end. Without it the field keeps its own text.
   */
  value?: string;
  /** The most characters the field takes, counted as a person sees them (`graphemeCount`); no limit when absent. */
  max?: number;
  /** Called with the whole text after each change that stands (never with a text past the limit). */
  onChanged: (text: string) => void;
  /** A textarea rather than a one-line input. */
  multiline?: boolean;
  /** A rewrite every text goes through before the limit (for example one that takes out line breaks). */
  transform?: (text: string) => string;
  ref?: Ref<Field | null>;
}

/**
 * The text field of every input with a length limit. It counts characters as a person sees them (an emoji is
 * one, whatever its UTF-16 length), keeps the first characters of a paste that fit, and never rewrites the
 * field while an IME composition is under way: the limit applies when the composition ends.
 */
export function LimitedTextField({
  value,
  max = Number.POSITIVE_INFINITY,
  onChanged,
  multiline = false,
  transform,
  ref,
  ...passed
}: LimitedTextFieldProps) {
  const field = useRef<Field>(null);
  useImperativeHandle(ref, () => field.current as Field, []);
  const composing = useRef(false);
  // the text that stood before the edit under way: the limit is taken against it
  const accepted = useRef(value ?? "");
  const latest = useRef(value);
  latest.current = value;
  // the part of the accepted text the edit under way replaces (the selection when it began)
  const replaced = useRef<{ start: number; end: number } | undefined>(undefined);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const note = () => {
      if (composing.current && replaced.current) return;
      const start = element.selectionStart;
      const end = element.selectionEnd;
      replaced.current = start === null || end === null ? undefined : { start, end };
    };
    element.addEventListener("beforeinput", note);
    return () => element.removeEventListener("beforeinput", note);
  }, []);

  useLayoutEffect(() => {
    const element = field.current;
    const text = latest.current;
    if (!element || text === undefined || composing.current || element.value === text) return;
    element.value = text;
    accepted.current = text;
    if (document.activeElement === element)
      element.setSelectionRange(element.value.length, element.value.length);
    // a text put in from outside (a tapped recommended question) is shown where it lands
    element.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  });

  const apply = (element: Field) => {
    const raw = element.value;
    const clean = transform ? transform(raw) : raw;
    const limited = limitEdit(accepted.current, clean, max, replaced.current);
    replaced.current = undefined;
    const text = limited?.text ?? clean;
    if (text !== raw) {
      const caret = limited
        ? limited.caret
        : (element.selectionStart ?? text.length) - (raw.length - text.length);
      element.value = text;
      const at = Math.max(0, Math.min(caret, text.length));
      if (document.activeElement === element) element.setSelectionRange(at, at);
    }
    accepted.current = text;
    onChanged(text);
  };

  const events = {
    ...passed,
    ref: field,
    defaultValue: value,
    onChange: (event: { currentTarget: Field }) => {
      if (!composing.current) apply(event.currentTarget);
    },
    onCompositionStart: (event: { currentTarget: Field }) => {
      const element = event.currentTarget;
      const start = element.selectionStart;
      const end = element.selectionEnd;
      replaced.current = start === null || end === null ? undefined : { start, end };
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: Field }) => {
      composing.current = false;
      apply(event.currentTarget);
    },
  };
  if (multiline) return <textarea {...events} ref={field as Ref<HTMLTextAreaElement>} />;
  return <input type="text" {...events} ref={field as Ref<HTMLInputElement>} />;
}
