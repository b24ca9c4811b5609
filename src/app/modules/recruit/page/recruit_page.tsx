/*
 * Renders the application form, gathers its values and sends them. Typed text and picker results
 * are merged into one form object, which a ref mirrors for handlers that run later than the render
 * that made them. Submit checks the form, builds the body and hands it to a PUT that runs one at a
 * time; the reply either marks the application as accepted and closes the page or shows a toast.
 * The dependencies, the sender and its closing rules are created once per mount, so a deps prop
 * changed later has no effect.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { ActionHold } from "../../../../common/action_hold";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { MyAppBar } from "../../../../common/my_app_bar";
import { useOpenOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { type RouteName, RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { PageContext } from "../../../../platform/container/page_context";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { graphemeCount } from "../../../../platform/ui/text_field/grapheme_limit";
import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { Api } from "../config/api";
import { RecruitImage } from "../recruit_image";
import {
  canSubmit,
  EMPTY_RECRUIT_FORM,
  qualificationLabels,
  RECRUIT_LIMITS,
  RECRUIT_PRIVATE_KEYS,
  type RecruitForm,
  type RecruitTextField,
  recruitBody,
} from "./recruit_form";
import styles from "./recruit_page.module.css";

// Runs once when the module loads, so the keys are registered before the page writes its first log
// line.
for (const key of RECRUIT_PRIVATE_KEYS) Log.maskKey(key);

/**
 * activeElement can be null or an element that is not an HTMLElement, hence the check before
 * blur().
 */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The form fields that hold a number or null. pick relies on this when it stores a whole number
 * under the field's name.
 */
type PickerField = "sex" | "year" | "workHours" | "qualificationIndex";

/** How a picker row opens its picker: route, argument key, and whether it gets a container of its own. */
const PICKER_ROUTES: Record<PickerField, { route: RouteName; key: string; withContainer: boolean }> = {
  sex: { route: RouteNames.recruitsexdialog, key: "sex", withContainer: true },
  year: { route: RouteNames.recruityeardialog, key: "year", withContainer: true },
  workHours: { route: RouteNames.recruitworkhoursdialog, key: "workHours", withContainer: true },
  qualificationIndex: { route: RouteNames.recruittimedialog, key: "time", withContainer: false },
};

interface TextOptions {
  multiline?: boolean;
  inputMode?: "text" | "tel" | "email";
  placeholder?: string;
  className?: string;
}

function FormRow({ label, star = true, children }: { label: string; star?: boolean; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        <span className={styles.star}>{star ? "*" : ""}</span>
        {ZHConvert.i(label)}
      </span>
      <div className={styles.input}>{children}</div>
    </div>
  );
}

/**
 * Route "recruit": the form on which a user applies to become an advisor. Ten rows and the profile text;
 * Submit sends them in one PUT and closes the page when the server answers "success".
 */
export function RecruitPage({ deps }: { deps?: PageDeps }) {
  const texts = S.of();
  const [{ http, navigator, toast }] = useState(() => deps ?? defaultPageDeps());
  const uniqueId = useContext(PageContext)?.uniqueId ?? "";
  const [form, setForm] = useState<RecruitForm>(EMPTY_RECRUIT_FORM);
  // Rewritten on every render, so a handler kept from an earlier render, or one resuming after an
  // await, still reads the newest values.
  const current = useRef(form);
  current.current = form;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const labels = qualificationLabels(texts);
  // Keeps Submit grey after acceptance even though the form is still complete, for instance while
  // a picker on top delays the closing.
  const [applied, setApplied] = useState(false);
  const ready = canSubmit(form) && !applied;
  // Merges into the latest state rather than the rendered form, so two changes made before the
  // next render both survive.
  const set = (patch: Partial<RecruitForm>) => setForm((old) => ({ ...old, ...patch }));

  const pick = async (field: PickerField) => {
    dropFocus();
    const { route, key, withContainer } = PICKER_ROUTES[field];
    // The value travels under the picker's own key: a qualificationIndex of 3 is pushed as { time:
    // 3 }. A null is passed on too, and startIndex then selects the picker's fallback row.
    const result = await navigator.push(route, {
      arguments: { [key]: current.current[field] },
      opaque: false,
      withContainer,
    });
    // a closed picker gives null, or {} when its container was closed: the field keeps its value
    if (typeof result === "number" && Number.isInteger(result)) set({ [field]: result });
  };

  // the application holds the page open; accepted while a picker covers it, it closes the page once uncovered
  const [rules] = useState(() => ({
    hold: new ActionHold(uniqueId, deps?.stack),
    outcome: new FinishOnTop(uniqueId, deps ?? {}),
  }));
  // Created on the first render and kept, since a new sender on each render would not know of a
  // request already on its way. The body is therefore a parameter: a form read inside this closure
  // would be the empty one from the first render. What it does capture stays valid, being refs,
  // state setters or values that are never replaced.
  const [send] = useState(() =>
    singleFlight((body: JsonMap) =>
      rules.hold.run(
        () =>
          new Promise<void>((done) => {
            const url = Api.masterRank;
            Log.i(`达人招募=============》${url}`);
            let answered = false;
            // Returns true to the first caller only. The success callback, the error callback and
            // the settling of the put promise all pass through here, so one request is handled
            // once. done() merely queues what waits on the promise, so the rest of the calling
            // handler still runs first.
            const finish = () => {
              if (answered) return false;
              answered = true;
              done();
              return true;
            };
            const sent = http.put(url, {
              params: body,
              success: (reply) => {
                if (!finish()) return;
                Log.i(`达人招募结果============》${textForm(reply)}`);
                // { msg: "success" } is an acceptance; a reply such as { status: 1, msg: "Already
                // applied" } goes to the else branch and its msg is shown.
                if (Reply.isSuccess(reply, { msg: "success" })) {
                  // Only the state change and the toasts depend on the page being mounted. The
                  // acceptance is recorded either way, and popIfTop gets this page's id so that
                  // the pop is tied to this page.
                  if (mounted.current) setApplied(true);
                  void rules.outcome.accept(() => navigator.popIfTop(uniqueId));
                } else if (mounted.current) toast.showToast(failureText(Reply.refusal(reply)));
              },
              error: (failure) => {
                if (!finish()) return;
                if (mounted.current) toast.showToast(failureText(failure));
                Log.i(failure.message);
              },
            });
            // Covers a put that settles without calling either callback: the promise above would
            // stay pending and later taps would send nothing. After a normal answer finish() just
            // returns false. Promise.resolve also accepts a put that returns no promise.
            void Promise.resolve(sent).finally(() => finish());
          }),
      ),
    ),
  );
  // one picker per tap: a second tap while it is open opens no second one
  const openPicker = useOpenOnce(pick);

  // The button is marked with aria-disabled, not disabled, so taps on a grey Submit still arrive
  // here and the rule has to be checked again.
  const submit = () => {
    dropFocus();
    // Reads the outcome and the ref instead of the rendered applied and form, so the check does
    // not depend on a render having happened since the last change.
    if (rules.outcome.accepted || !canSubmit(current.current)) return;
    void send(recruitBody(current.current, labels));
  };

  // A plain function that returns an element. As a component defined inside the page it would be a
  // new type on each render, and React would remount the input and lose its focus. A null value is
  // shown as "" but stays null in the form until the first change.
  const text = (field: RecruitTextField, label: string, options: TextOptions = {}) => (
    <LimitedTextField
      value={form[field] ?? ""}
      max={RECRUIT_LIMITS[field]}
      onChanged={(value) => set({ [field]: value })}
      aria-label={label}
      className={styles.field}
      autoComplete="off"
      {...options}
      {...(options.multiline ? { rows: 10 } : {})}
    />
  );

  const pickerRow = (field: PickerField, label: string, value: string) => (
    <FormRow label={label}>
      <button
        type="button"
        className={styles.picker}
        aria-label={label}
        data-picker={field}
        onClick={(event) => {
          // Keeps the tap from the page's own click handler; pick drops the focus itself. The same
          // holds for Submit.
          event.stopPropagation();
          void openPicker(field);
        }}
      >
        <span className={styles.pickerValue}>{ZHConvert.i(value)}</span>
        <img className={styles.arrow} src={assetUrl(RecruitImage.arrowDown)} alt="" draggable={false} />
      </button>
    </FormRow>
  );

  // Compares with both numbers because 0 is a real choice; a truthiness test would show it as
  // empty, like null.
  const sexText = form.sex === 1 ? texts.male : form.sex === 0 ? texts.female : "";
  const qualificationText = form.qualificationIndex === null ? "" : (labels[form.qualificationIndex] ?? "");

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the inputs only closes the keyboard
    <div
      className={styles.page}
      onClick={(event) => {
        // closest also matches the target itself, so a tap on a field keeps the focus, while a tap
        // on its label or the space around it drops it.
        if (!(event.target as Element).closest("input, textarea")) dropFocus();
      }}
    >
      <MyAppBar title={texts.advisorRecruitment} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <div className={styles.card}>
          <FormRow label={texts.recruitRealName}>{text("name", texts.recruitRealName)}</FormRow>
          {pickerRow("sex", texts.gender, sexText)}
          {pickerRow("year", texts.recruitBirthYear, form.year === null ? "" : String(form.year))}
          {pickerRow(
            "workHours",
            texts.dailyWorkingHours,
            form.workHours === null ? "" : String(form.workHours),
          )}
          <FormRow label={texts.recruitPhone}>
            {text("phone", texts.recruitPhone, { inputMode: "tel" })}
          </FormRow>
          <FormRow label={texts.residence}>{text("address", texts.residence)}</FormRow>
          <FormRow label={texts.recruitEmail}>
            {text("email", texts.recruitEmail, { inputMode: "email" })}
          </FormRow>
          {pickerRow("qualificationIndex", texts.qualification, qualificationText)}
          <FormRow label={texts.instagram} star={false}>
            {text("instagram", texts.instagram, { inputMode: "email" })}
          </FormRow>
          <FormRow label={texts.whatsApp}>
            {text("whatsApp", texts.whatsApp, { inputMode: "email", placeholder: texts.whatsAppHint })}
          </FormRow>
        </div>
        <div className={styles.profile}>
          <p className={styles.profileTitle}>
            <span className={styles.star}>*</span>
            {texts.recruitProfile}
          </p>
          <p className={styles.guide}>{texts.recruitProfileGuide}</p>
          <div className={styles.introBox}>
            {text("introduction", texts.recruitProfile, { multiline: true, className: styles.intro })}
            <span className={styles.counter} data-testid="introduction-counter">
              {`${graphemeCount(form.introduction)}/${RECRUIT_LIMITS.introduction}`}
            </span>
          </div>
        </div>
        <div className={styles.gap} />
        <button
          type="button"
          className={ready ? `${styles.submit} ${styles.enabled}` : styles.submit}
          aria-disabled={!ready}
          data-enabled={ready}
          onClick={(event) => {
            event.stopPropagation();
            submit();
          }}
        >
          {texts.submit}
        </button>
        <div className={styles.gap} />
      </div>
    </div>
  );
}
