/*
 * Shows the report form and binds it to a `ReportController`. Each change of the text goes to the
 * controller, which holds the only copy and feeds it back as the field's value, with null shown as
 * an empty field. Submitting hands over the current texts, and the controller decides whether to
 * send, close or toast.
 */
import { type MouseEvent, useRef } from "react";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { LinearGradient } from "../../../../platform/ui/paint/linear_gradient";
import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { GradientBorder } from "../../../widget/gradient_border";
import styles from "./advisor_dialogs.module.css";
import { CloseMark } from "./confirm_box";
import type { HostEvent } from "./host_event";
import { ReportController } from "./report_controller";

const FIELD_OUTLINE = new LinearGradient([0x33b06eff, 0x33847fff]);

/** Route "reportdialog" ({"uid"}): the reason and "Submit"; a tap elsewhere only hides the keyboard. */
export function ReportDialog({
  arguments: args,
  deps,
  event,
}: {
  arguments: JsonMap;
  deps?: PageDeps;
  event?: HostEvent;
}) {
  const page = usePage();
  const texts = S.of();
  const c = usePageController(() => new ReportController(args, page.uniqueId, deps, event));
  // Points at the input element itself, both to take the focus away and to recognise taps that
  // land on it.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const hideKeyboard = () => field.current?.blur();
  // Clicks from the whole dialog bubble up to this handler, including those on the field. The
  // field is left out because blurring it there would hide the keyboard just as the user taps to
  // type. The close mark stops its click, so that one never arrives here.
  const outside = (e: MouseEvent) => {
    if (e.target !== field.current) hideKeyboard();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap only hides the keyboard
    <div className={styles.dialog} onClick={outside}>
      <section className={`${styles.box} ${styles.reportBox}`} aria-label={texts.reportReason}>
        <CloseMark className={styles.reportClose} onClose={() => c.close()} />
        <h2 className={styles.reportTitle}>{texts.reportReason}</h2>
        <GradientBorder className={styles.fieldBorder} radius={6} strokeWidth={1} gradient={FIELD_OUTLINE}>
          <LimitedTextField
            multiline
            ref={field}
            className={styles.field}
            rows={5}
            enterKeyHint="enter"
            placeholder={texts.reportReason}
            value={c.content ?? ""}
            onChanged={(text) => c.onChanged(text)}
          />
        </GradientBorder>
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            hideKeyboard();
            // The promise is dropped because the controller handles the outcome itself, and its
            // single flight keeps a double tap from sending two reports.
            void c.abuseUser(texts);
          }}
        >
          {texts.submit}
        </button>
      </section>
    </div>
  );
}
