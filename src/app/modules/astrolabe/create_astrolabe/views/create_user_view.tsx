/*
 * Draws the create form from a record owned by the caller and hands every input back through one
 * commands object. The component holds no state of its own, so a new name, sex or place shows only
 * after the caller renders again with a changed record. Name, sex and pick rows share one look,
 * with the time zone's value style swapped in for its own row.
 */
import { S } from "../../../../../common/s";
import { AstroImage } from "../../common/astro_image";
import { RecordNameRow, RecordPickRows, RecordSubmitButton } from "../../common/record_form_views";
import type { UserAstroInfo } from "../../model/user_astro_info";
import { CreatePublicTitleView, createFormLook } from "./create_public_title_view";
import { CreateSexBoxView } from "./create_sex_box_view";
import styles from "./create_user_view.module.css";

/** What the form's controls do. */
export interface CreateUserCommands {
  onChanged(value: string): void;
  /**
   * Handed on as a bare function, like the other commands except onChanged, so an implementation
   * must not rely on `this`. The click event reaches it as an unused argument.
   */
  setSexMan(): void;
  setSexWoman(): void;
  setBirthday(): void;
  setCity(): void;
  setNowCity(): void;
  setTimeZone(): void;
  /**
   * Can be called while `complete` is false, so the implementation has to check the record itself.
   */
  informationPerfect(): void;
}

/**
 * The create form: the welcome box, the card with its six rows and note, and "Start" over the card's
 * lower edge, yellow once the name, the birthday and both places are filled (its look never blocks a tap).
 */
export function CreateUserView({
  record,
  complete,
  commands,
}: {
  /**
   * A missing name shows as an empty text; a sex other than 1 or 2 leaves both rings unselected.
   */
  record: UserAstroInfo;
  /**
   * Worked out by the caller; the form only passes it to the button and never compares it with the
   * record.
   */
  complete: boolean;
  commands: CreateUserCommands;
}) {
  const texts = S.of();
  return (
    <div className={styles.form}>
      <div className={styles.header}>
        <p className={styles.welcome}>{texts.createWelcome}</p>
      </div>
      <div className={styles.card}>
        <RecordNameRow
          value={record.name ?? ""}
          onChanged={(value) => commands.onChanged(value)}
          look={createFormLook}
        />
        <CreatePublicTitleView
          title={texts.gender}
          child={
            <div className={styles.sexes}>
              <CreateSexBoxView title={texts.male} isSelect={record.sex === 1} onTap={commands.setSexMan} />
              <CreateSexBoxView
                title={texts.female}
                isSelect={record.sex === 2}
                onTap={commands.setSexWoman}
              />
            </div>
          }
        />
        <RecordPickRows
          record={record}
          look={createFormLook}
          zoneLook={{ ...createFormLook, value: styles.zone }}
          birthdayIcon={AstroImage.saveDark}
          pickIcon={AstroImage.downDark}
          commands={{
            birthday: commands.setBirthday,
            birthPlace: commands.setCity,
            presentPlace: commands.setNowCity,
            timeZone: commands.setTimeZone,
          }}
        />
        <p className={styles.note}>
          <span className={styles.star}>*</span>
          {texts.birthInfoWillBeSaved}
        </p>
        <RecordSubmitButton
          text={texts.start}
          complete={complete}
          onTap={commands.informationPerfect}
          className={styles.start}
          readyClassName={styles.startReady}
        />
      </div>
    </div>
  );
}
