/*
 * Renders the form through which a developer changes what the host tells the module. The form
 * keeps no copy of the configuration: fields show `state.config`, an edit goes to
 * `controller.setConfig` as a patch, and the new value comes back through the `state` prop. Only
 * the hex text of a colour has local state, because a half-typed colour cannot be stored. The form
 * also shows the settings-page requests, the API address and the methods in the controller's
 * registry.
 */
import { useEffect, useState } from "react";
import styles from "./config_panel.module.css";
import controls from "./controls.module.css";
import type { DevHostController, DevHostState } from "./dev_host_controller";
import { type HostConfig, LOCALES, NOTIFICATION_ANSWERS } from "./host_config";

interface Props {
  controller: DevHostController;
  /**
   * The snapshot `DevHostApp` subscribes to; a new one is what makes the fields show a change.
   */
  state: DevHostState;
  apiProblem?: string;
}

/**
 * Offers a few strings as buttons, of which the one equal to `value` is pressed. It holds no
 * selection itself: a click only calls `onChange`, and the pressed button moves once the caller
 * passes the new value. Clicking the pressed button calls `onChange` again with the same value.
 */
function Segmented<T extends string>(props: {
  label: string;
  value: T;
  /**
   * Values must be unique, since they serve as React keys and decide which button is pressed.
   */
  options: readonly { value: T; text: string }[];
  onChange(value: T): void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons reads better than radio inputs here
    <div className={controls.segmented} role="group" aria-label={props.label}>
      {props.options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={controls.segment}
          aria-pressed={option.value === props.value}
          onClick={() => props.onChange(option.value)}
        >
          {option.text}
        </button>
      ))}
    </div>
  );
}

/** A colour picker with its hex text; the text is kept as typed until it is a whole colour. */
function ColorField(props: { label: string; value: string; onChange(value: string): void }) {
  // The draft lets the text be incomplete while `props.value` stays a whole colour. After typing
  // `#12` and leaving the field, the blur handler puts the stored colour back.
  const [draft, setDraft] = useState(props.value);
  // Follows changes made elsewhere, such as the picker or a reset; without it the text would keep
  // the old colour. It also turns an accepted `#12ab3f` into the stored `#12AB3F`.
  useEffect(() => setDraft(props.value), [props.value]);
  // The browser's picker works with lower-case hex and this field reports upper case, so the value
  // is converted in both directions.
  return (
    <span className={controls.inline}>
      {props.label}
      <input
        type="color"
        className={styles.swatch}
        aria-label={`${props.label} colour`}
        value={props.value.toLowerCase()}
        onChange={(event) => props.onChange(event.target.value.toUpperCase())}
      />
      <input
        className={`${controls.input} ${controls.mono}`}
        aria-label={`${props.label} hex`}
        size={8}
        value={draft}
        onChange={(event) => {
          const text = event.target.value.trim();
          setDraft(text);
          // Only `#` and six hex digits get through: `#12AB3` stays a draft, and the sixth digit
          // sends the colour at once, without waiting for blur.
          if (/^#[0-9A-Fa-f]{6}$/.test(text)) props.onChange(text.toUpperCase());
        }}
        onBlur={() => setDraft(props.value)}
      />
    </span>
  );
}

/** The module's requests for the app's settings page, newest first, in seconds since the host loaded. */
function settingsText(calls: readonly number[]): string {
  if (calls.length === 0) return "App settings never opened.";
  // Copies before reversing, because `reverse` works in place and would reorder the caller's
  // array. Calls at 1234 and 5678 ms read `5.7 s, 1.2 s`.
  const times = [...calls].reverse().map((at) => `${(at / 1000).toFixed(1)} s`);
  return `App settings opened ${calls.length}×: ${times.join(", ")}`;
}

/** The host configuration form; every change is saved and answers the module's next calls. */
export function ConfigPanel({ controller, state, apiProblem }: Props) {
  const { config } = state;
  // Sends only the named fields, so an edit leaves the others as they are. `setConfig` keeps the
  // old value of a field it finds invalid, and the input then shows that old value again.
  const set = (patch: Partial<HostConfig>) => controller.setConfig(patch);
  // Builds the `value` and `onChange` pair that a text input spreads. The key list is limited to
  // fields edited as plain text, so the birth year travels as a string too.
  const text = (key: "token" | "uid" | "birthYear" | "phone" | "email" | "background" | "deviceName") => ({
    value: config[key],
    // Every keystroke is sent, untrimmed; there is no draft as in `ColorField`.
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => set({ [key]: event.target.value }),
  });

  // The session switch maps the boolean `signedIn` to `in` and `out` because `Segmented` takes
  // strings. While signed out, the token and user fields are disabled but still show their stored
  // values; theme, background, device and notifications stay editable.
  return (
    <section className={controls.card} aria-label="Host configuration">
      <h2 className={controls.cardTitle}>
        Host configuration
        <span className={controls.hint}>The module reads it when it starts.</span>
      </h2>
      <div className={controls.fields}>
        <span className={controls.label}>Locale</span>
        <Segmented
          label="Locale"
          value={config.locale}
          options={LOCALES.map((locale) => ({ value: locale, text: locale }))}
          onChange={(locale) => set({ locale })}
        />

        <span className={controls.label}>Session</span>
        <div className={controls.row}>
          <Segmented
            label="Session"
            value={config.signedIn ? "in" : "out"}
            options={[
              { value: "in", text: "Signed in" },
              { value: "out", text: "Signed out" },
            ]}
            onChange={(value) => set({ signedIn: value === "in" })}
          />
          <label className={controls.inline}>
            Token
            <input
              className={`${controls.input} ${controls.mono}`}
              size={20}
              disabled={!config.signedIn}
              {...text("token")}
            />
          </label>
        </div>

        <span className={controls.label}>User</span>
        <div className={controls.row}>
          <label className={controls.inline}>
            uid
            <input
              className={`${controls.input} ${controls.mono}`}
              size={10}
              disabled={!config.signedIn}
              {...text("uid")}
            />
          </label>
          <label className={controls.inline}>
            birth year
            <input
              className={`${controls.input} ${controls.mono}`}
              size={5}
              disabled={!config.signedIn}
              {...text("birthYear")}
            />
          </label>
          <label className={controls.inline}>
            gender
            <select
              className={controls.input}
              disabled={!config.signedIn}
              value={config.gender}
              onChange={(event) => set({ gender: event.target.value })}
            >
              <option value="1">1</option>
              <option value="2">2</option>
              <option value="-1">not given (−1)</option>
            </select>
          </label>
          <label className={styles.inline}>
            phone
            <input
              className={`${styles.input} ${styles.mono}`}
              size={12}
              placeholder="none"
              disabled={!config.signedIn}
              {...text("phone")}
            />
          </label>
          <label className={styles.inline}>
            email
            <input
              className={`${styles.input} ${styles.mono}`}
              size={16}
              placeholder="none"
              disabled={!config.signedIn}
              {...text("email")}
            />
          </label>
        </div>

        <span className={controls.label}>Theme</span>
        <div className={controls.row}>
          <ColorField
            label="primary"
            value={config.colorPrimary}
            onChange={(colorPrimary) => set({ colorPrimary })}
          />
          <ColorField
            label="secondary"
            value={config.colorSecondary}
            onChange={(colorSecondary) => set({ colorSecondary })}
          />
        </div>

        <span className={controls.label}>Background</span>
        <div className={controls.row}>
          <input
            className={controls.input}
            aria-label="Background"
            placeholder="none"
            size={16}
            {...text("background")}
          />
          <span className={controls.hint}>A theme background name; empty for none.</span>
        </div>

        <span className={controls.label}>Device</span>
        <div className={controls.row}>
          <input className={controls.input} aria-label="Device name" size={20} {...text("deviceName")} />
          <span className={controls.hint}>"DEVICE-NAME", written into the User-Agent.</span>
        </div>

        <span className={controls.label}>Notifications</span>
        <div className={controls.row}>
          <Segmented
            label="Notifications"
            value={config.notifications}
            options={NOTIFICATION_ANSWERS.map((value) => ({ value, text: value }))}
            onChange={(notifications) => set({ notifications })}
          />
          <span className={controls.hint} data-testid="settings-calls">
            {settingsText(controller.settingsCalls())}
          </span>
        </div>

        <span className={controls.label}>Demo API</span>
        <div className={controls.row}>
          <code className={controls.mono}>{controller.apiBase}</code>
          {apiProblem ? <span className={controls.warning}>{apiProblem}</span> : null}
          <button
            type="button"
            className={`${controls.button} ${controls.push}`}
            onClick={() => controller.resetConfig()}
          >
            Reset to defaults
          </button>
        </div>
      </div>
      <details className={styles.methods}>
        <summary>Methods this host answers</summary>
        <ul>
          {controller.registry.list().map(({ channel, methods }) => (
            <li key={channel}>
              <code className={controls.mono}>{channel}</code>: {methods.join(", ")}
            </li>
          ))}
        </ul>
      </details>
    </section>
  );
}
