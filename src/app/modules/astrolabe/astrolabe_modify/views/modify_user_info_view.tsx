import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import { DEFAULT_TIME_ZONE } from "../../common/birth_record_form";
import { RecordNameInput } from "../../common/record_name_input";
import { Timezone } from "../../common/timezone";
import type { UserAstroInfo } from "../../model/user_astro_info";
import styles from "./modify_user_info_view.module.css";
import { PublicTitleView } from "./public_title_view";

/** What the form's controls do. */
export interface ModifyUserInfoCommands {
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
  record: UserAstroInfo;
  name: string;
  isEdit: boolean;
  complete: boolean;
  commands: ModifyUserInfoCommands;
}

function PickRow({
  value,
  hint,
  icon,
  lines,
  onTap,
  testId,
}: {
  value: string | undefined;
  hint: string;
  icon: string;
  lines: 1 | 2;
  onTap: () => void;
  testId?: string;
}) {
  const look = value === undefined ? styles.hint : styles.value;
  return (
    <button type="button" className={styles.pick} onClick={onTap}>
      <span className={`${look} ${lines === 1 ? styles.oneLine : styles.twoLines}`} data-testid={testId}>
        {value ?? hint}
      </span>
      <img className={styles.icon} src={assetUrl(icon)} alt="" draggable={false} />
    </button>
  );
}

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
  const place = (value: string | undefined) => (value === undefined ? undefined : ZHConvert.i(value));
  return (
    <div className={styles.card}>
      <div className={styles.strip} />
      <PublicTitleView
        title={texts.recordName}
        child={
          <RecordNameInput
            className={styles.name}
            value={name}
            onChanged={(value) => commands.onNameChanged(value)}
            placeholder={texts.pleaseEnterYourName}
            label={texts.recordName}
          />
        }
      />
      <PublicTitleView title={texts.gender} child={<ModifySexView sex={record.sex} commands={commands} />} />
      <PublicTitleView
        title={texts.recordBirthday}
        child={
          <PickRow
            value={record.birthday}
            hint={texts.chooseYourBirthday}
            icon={AstroImage.save}
            lines={2}
            onTap={commands.goLunarBirthdayDialog}
          />
        }
      />
      <PublicTitleView
        title={texts.placeOfBirth}
        child={
          <PickRow
            value={place(record.city)}
            hint={texts.chooseYourBirthplace}
            icon={AstroImage.modifyDown}
            lines={2}
            onTap={commands.goBirthPlaceDialog}
          />
        }
      />
      <PublicTitleView
        title={texts.currentResidence}
        child={
          <PickRow
            value={place(record.now_city)}
            hint={texts.chooseYourCurrentResidence}
            icon={AstroImage.modifyDown}
            lines={2}
            onTap={commands.goPresentPlaceDialog}
          />
        }
      />
      <PublicTitleView
        title={texts.timeZone}
        child={
          <PickRow
            value={ZHConvert.i(Timezone.getName(record.time_zone || DEFAULT_TIME_ZONE))}
            hint=""
            icon={AstroImage.modifyDown}
            lines={1}
            onTap={commands.goTimeZoneDialog}
            testId="time-zone"
          />
        }
      />
      <button
        type="button"
        className={complete ? `${styles.confirm} ${styles.confirmReady}` : styles.confirm}
        data-ready={complete}
        onClick={commands.submitUserInfo}
      >
        {isEdit ? texts.confirmFinishTheModification : texts.confirmStartTheChart}
      </button>
    </div>
  );
}
