/*
 * Draws the notification switches. SettingInformPage holds one state per switch, and InformRow
 * passes it down to Switch and hands the change back up through the state setter.
 */
import { useState } from "react";
import { BodyEncase } from "../../../../common/body_encase";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { Switch } from "../../../../vistra_common/switch/switch";
import styles from "./setting_pages.module.css";

/**
 * Keeps no state of its own: the switch moves only when the parent answers onChanged with a new
 * value.
 */
function InformRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  // The colours are written alpha first: 0x80ffffff is white at about half opacity, while 0xff
  // marks a fully opaque one.
  return (
    <div className={styles.informRow}>
      <span className={styles.informLabel}>{label}</span>
      <Switch
        value={value}
        onChanged={onChanged}
        activeThumbColor={0xff1d1f4a}
        activeTrackColor={0xffffdd17}
        inactiveTrackColor={0x80ffffff}
      />
    </div>
  );
}

/**
 * Route "settinginform": the two notification switches. They live only while the page is open: every
 * opening starts with both on, and nothing is stored or sent.
 */
export function SettingInformPage() {
  const texts = S.of();
  // The states are separate, so turning one switch off leaves the other as it was.
  const [checkInNotify, setCheckInNotify] = useState(true);
  const [fortuneNotify, setFortuneNotify] = useState(true);
  return (
    <BodyEncase color={0xff1d1f4a} className={styles.informPage}>
      <MyAppBar title={texts.notificationSettings} />
      <InformRow label={texts.checkInNotification} value={checkInNotify} onChanged={setCheckInNotify} />
      <InformRow label={texts.fortuneNotification} value={fortuneNotify} onChanged={setFortuneNotify} />
    </BodyEncase>
  );
}
