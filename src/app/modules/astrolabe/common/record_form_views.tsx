import type { ReactNode } from "react";
import { S } from "../../../../common/s";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import type { UserAstroInfo } from "../model/user_astro_info";
import { DEFAULT_TIME_ZONE } from "./birth_record_form";
import styles from "./record_form_views.module.css";
import { RecordNameInput } from "./record_name_input";
import { Timezone } from "./timezone";

/** The class names of a record form's own sheet for the shared rows. */
export interface RecordFormLook {
  row?: string;
  caption?: string;
  content?: string;
  name?: string;
  pick?: string;
  value?: string;
  hint?: string;
  icon?: string;
}

function classes(...names: (string | undefined)[]): string {
  return names.filter((name) => name).join(" ");
}

/** One row of a record form: the caption in its column, the content filling the rest. */
export function RecordTitleRow({
  title,
  child,
  look,
}: {
  title: string;
  child: ReactNode;
  look: RecordFormLook;
}) {
  return (
    <div className={classes(styles.row, look.row)}>
      <span className={look.caption}>{title}</span>
      <div className={classes(styles.content, look.content)}>{child}</div>
    </div>
  );
}

/** The name row of a record form. */
export function RecordNameRow({
  value,
  onChanged,
  look,
}: {
  value: string;
  onChanged: (value: string) => void;
  look: RecordFormLook;
}) {
  const texts = S.of();
  return (
    <RecordTitleRow
      title={texts.recordName}
      look={look}
      child={
        <RecordNameInput
          className={classes(styles.name, look.name)}
          value={value}
          onChanged={onChanged}
          placeholder={texts.pleaseEnterYourName}
          label={texts.recordName}
        />
      }
    />
  );
}

/** A row that opens a picker: the value (or the hint while there is none) and the row's icon. */
export function PickRow({
  value,
  hint,
  icon,
  lines,
  onTap,
  look,
  testId,
}: {
  value: string | undefined;
  hint: string;
  icon: string;
  lines: 1 | 2;
  onTap: () => void;
  look: RecordFormLook;
  testId?: string;
}) {
  const valueClass = value === undefined ? look.hint : look.value;
  return (
    <button type="button" className={classes(styles.pick, look.pick)} onClick={onTap}>
      <span
        className={classes(valueClass, lines === 1 ? styles.oneLine : styles.twoLines)}
        data-testid={testId}
      >
        {value ?? hint}
      </span>
      <img className={classes(styles.icon, look.icon)} src={assetUrl(icon)} alt="" draggable={false} />
    </button>
  );
}

/**
 * The save button of a record form: `className` gives its place and colours, `readyClassName` its look once
 * the form is complete (the look never blocks a tap).
 */
export function RecordSubmitButton({
  text,
  complete,
  onTap,
  className,
  readyClassName,
}: {
  text: string;
  complete: boolean;
  onTap: () => void;
  className?: string;
  readyClassName?: string;
}) {
  return (
    <button
      type="button"
      className={classes(styles.submit, className, complete ? readyClassName : undefined)}
      data-ready={complete}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** What the picked rows open. */
export interface RecordPickCommands {
  birthday(): void;
  birthPlace(): void;
  presentPlace(): void;
  timeZone(): void;
}

/**
 * The four picked rows of a record form: birthday, place of birth, current residence and time zone (the
 * default zone while the record has none). `zoneLook` is the look of the zone row, `look` by default.
 */
export function RecordPickRows({
  record,
  look,
  zoneLook = look,
  birthdayIcon,
  pickIcon,
  commands,
}: {
  record: UserAstroInfo;
  look: RecordFormLook;
  zoneLook?: RecordFormLook;
  birthdayIcon: string;
  pickIcon: string;
  commands: RecordPickCommands;
}) {
  const texts = S.of();
  const place = (name: string | undefined) => (name === undefined ? undefined : ZHConvert.i(name));
  const rows = [
    [
      "birthday",
      texts.recordBirthday,
      record.birthday,
      texts.chooseYourBirthday,
      birthdayIcon,
      commands.birthday,
    ],
    [
      "birthPlace",
      texts.placeOfBirth,
      place(record.city),
      texts.chooseYourBirthplace,
      pickIcon,
      commands.birthPlace,
    ],
    [
      "presentPlace",
      texts.currentResidence,
      place(record.now_city),
      texts.chooseYourCurrentResidence,
      pickIcon,
      commands.presentPlace,
    ],
  ] as const;
  return (
    <>
      {rows.map(([key, title, value, hint, icon, onTap]) => (
        <RecordTitleRow
          key={key}
          title={title}
          look={look}
          child={<PickRow value={value} hint={hint} icon={icon} lines={2} onTap={onTap} look={look} />}
        />
      ))}
      <RecordTitleRow
        title={texts.timeZone}
        look={look}
        child={
          <PickRow
            value={ZHConvert.i(Timezone.getName(record.time_zone || DEFAULT_TIME_ZONE))}
            hint=""
            icon={pickIcon}
            lines={1}
            onTap={commands.timeZone}
            look={zoneLook}
            testId="time-zone"
          />
        }
      />
    </>
  );
}
