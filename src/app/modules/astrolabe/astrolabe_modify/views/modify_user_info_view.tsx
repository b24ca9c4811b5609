/*
 * Lays out the birth record form and keeps no state of its own. Values come in as props and taps
 * leave through ModifyUserInfoCommands, so a change shows once the parent renders again. The name
 * row, the pick rows and the button are shared record views dressed with this form's class names;
 * the gender row is built here from two toggle buttons.
 */
import { S } from "../../../../../common/s";
import { AstroImage } from "../../common/astro_image";
import { RecordNameRow, RecordPickRows, RecordSubmitButton } from "../../common/record_form_views";
import type { UserAstroInfo } from "../../model/user_astro_info";
import styles from "./modify_user_info_view.module.css";
import { modifyFormLook, PublicTitleView } from "./public_title_view";

/** What the form's controls do. */
export interface ModifyUserInfoCommands {
  /**
   * Gets the text as typed; the controller applies the limit on a name, not the form.
   */
  onNameChanged(value: string): void;
  setSexMan(): void;
  setSexWoman(): void;
  goLunarBirthdayDialog(): void;
  goBirthPlaceDialog(): void;
  goPresentPlaceDialog(): void;
  goTimeZoneDialog(): void;
  submitUserInfo(): void;
}

interface ModifyUserInfoViewProps {
  /**
   * The controller writes a picked birthday into this same object, so an unchanged reference does
   * not mean unchanged fields. Comparing it by identity to skip a render would miss the pick.
   */
  record: UserAstroInfo;
  /**
   * Passed apart from the record because the controller holds the typed text in its own field and
   * joins the two only when it builds the save body.
   */
  name: string;
  isEdit: boolean;
  /**
   * One gap is enough to make it false: a name, a birthday and a birth city without a present city
   * still count as incomplete.
   */
  complete: boolean;
  commands: ModifyUserInfoCommands;
}

/**
 * Called as a function rather than used as a component, so it needs no key or props type. The ring
 * and dot are purely visual; aria-pressed is what tells a screen reader which button is on.
 */
function _sexBoxBtn(title: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      className={selected ? `${styles.sex} ${styles.sexOn}` : styles.sex}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.ring}>
        <span className={styles.dot} />
      </span>
      {title}
    </button>
  );
}

/**
 * The record stores 1 for male and 2 for female. With undefined or another number, such as 0, both
 * comparisons fail and neither button is pressed.
 */
function ModifySexView({ sex, commands }: { sex: number | undefined; commands: ModifyUserInfoCommands }) {
  const texts = S.of();
  return (
    <div className={styles.sexes}>
      {_sexBoxBtn(texts.male, sex === 1, commands.setSexMan)}
      {_sexBoxBtn(texts.female, sex === 2, commands.setSexWoman)}
    </div>
  );
}

/**
 * The edit form: six rows (name, gender, birthday, both places, zone) on a card with a coloured strip,
 * and Confirm over the card's lower edge, yellow once the name, the birthday and both places are filled
 * (its look never blocks a tap).
 */
export function ModifyUserInfoView({ record, name, isEdit, complete, commands }: ModifyUserInfoViewProps) {
  const texts = S.of();
  return (
    <div className={styles.card}>
      <div className={styles.strip} />
      <RecordNameRow
        value={name}
        onChanged={(value) => commands.onNameChanged(value)}
        look={modifyFormLook}
      />
      <PublicTitleView title={texts.gender} child={<ModifySexView sex={record.sex} commands={commands} />} />
      <RecordPickRows
        record={record}
        look={modifyFormLook}
        birthdayIcon={AstroImage.save}
        pickIcon={AstroImage.modifyDown}
        commands={{
          birthday: commands.goLunarBirthdayDialog,
          birthPlace: commands.goBirthPlaceDialog,
          presentPlace: commands.goPresentPlaceDialog,
          timeZone: commands.goTimeZoneDialog,
        }}
      />
      <RecordSubmitButton
        text={isEdit ? texts.confirmFinishTheModification : texts.confirmStartTheChart}
        complete={complete}
        onTap={commands.submitUserInfo}
        className={styles.confirm}
        readyClassName={styles.confirmReady}
      />
    </div>
  );
}
