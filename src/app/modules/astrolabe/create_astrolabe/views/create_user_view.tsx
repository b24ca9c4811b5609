import { S } from "../../../../../common/s";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { AstroImage } from "../../common/astro_image";
import { DEFAULT_TIME_ZONE } from "../../common/birth_record_form";
import { RecordNameInput } from "../../common/record_name_input";
import { Timezone } from "../../common/timezone";
import type { UserAstroInfo } from "../../model/user_astro_info";
import { CreatePublicTitleView } from "./create_public_title_view";
import { CreateSexBoxView } from "./create_sex_box_view";
import styles from "./create_user_view.module.css";

/** What the form's controls do. */
export interface CreateUserCommands {
  onChanged(value: string): void;
  setSexMan(): void;
  setSexWoman(): void;
  setBirthday(): void;
  setCity(): void;
  setNowCity(): void;
  setTimeZone(): void;
  informationPerfect(): void;
}

function PickRow({
  value,
  placeholder,
  icon,
  lines,
  onTap,
}: {
  value: string | undefined;
  placeholder: string;
  icon: string;
  lines: 1 | 2;
  onTap: () => void;
}) {
  const valueClass = value === undefined ? styles.placeholder : styles.value;
  return (
    <button type="button" className={styles.pick} onClick={onTap}>
      <span className={`${valueClass} ${lines === 1 ? styles.oneLine : styles.twoLines}`}>
        {value ?? placeholder}
      </span>
      <img className={styles.icon} src={assetUrl(icon)} alt="" draggable={false} />
    </button>
  );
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
  record: UserAstroInfo;
  complete: boolean;
  commands: CreateUserCommands;
}) {
  const texts = S.of();
  const place = (name: string | undefined) => (name === undefined ? undefined : ZHConvert.i(name));
  return (
    <div className={styles.form}>
      <div className={styles.header}>
        <p className={styles.welcome}>{texts.createWelcome}</p>
      </div>
      <div className={styles.card}>
        <CreatePublicTitleView
          title={texts.recordName}
          child={
            <RecordNameInput
              className={styles.name}
              value={record.name ?? ""}
              onChanged={(value) => commands.onChanged(value)}
              placeholder={texts.pleaseEnterYourName}
              label={texts.recordName}
            />
          }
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
        <CreatePublicTitleView
          title={texts.recordBirthday}
          child={
            <PickRow
              value={record.birthday}
              placeholder={texts.chooseYourBirthday}
              icon={AstroImage.saveDark}
              lines={2}
              onTap={commands.setBirthday}
            />
          }
        />
        <CreatePublicTitleView
          title={texts.placeOfBirth}
          child={
            <PickRow
              value={place(record.city)}
              placeholder={texts.chooseYourBirthplace}
              icon={AstroImage.downDark}
              lines={2}
              onTap={commands.setCity}
            />
          }
        />
        <CreatePublicTitleView
          title={texts.currentResidence}
          child={
            <PickRow
              value={place(record.now_city)}
              placeholder={texts.chooseYourCurrentResidence}
              icon={AstroImage.downDark}
              lines={2}
              onTap={commands.setNowCity}
            />
          }
        />
        <CreatePublicTitleView
          title={texts.timeZone}
          child={
            <button type="button" className={styles.pick} onClick={commands.setTimeZone}>
              <span className={`${styles.zone} ${styles.oneLine}`} data-testid="time-zone">
                {ZHConvert.i(Timezone.getName(record.time_zone || DEFAULT_TIME_ZONE))}
              </span>
              <img className={styles.icon} src={assetUrl(AstroImage.downDark)} alt="" draggable={false} />
            </button>
          }
        />
        <p className={styles.note}>
          <span className={styles.star}>*</span>
          {texts.birthInfoWillBeSaved}
        </p>
        <button
          type="button"
          className={complete ? `${styles.start} ${styles.startReady}` : styles.start}
          data-ready={complete}
          onClick={commands.informationPerfect}
        >
          {texts.start}
        </button>
      </div>
    </div>
  );
}
