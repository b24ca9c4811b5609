/*
 * Puts the two single-choice settings in two rows of the same form, passing each its translated
 * label, current name and tap action.
 */
import { S } from "../../../../../common/s";
import { AstrolabeSettingSelectView } from "./astrolabe_setting_select_view";

/** The zodiac-system and house-system rows. */
export function EclipticAndHouseView({
  zodiacName,
  houseName,
  setYstemOfZodiac,
  setHouseSystem,
}: {
  /**
   * May be "" when no valid index is stored; the row is then still there and can be tapped.
   */
  zodiacName: string;
  houseName: string;
  setYstemOfZodiac: () => void;
  setHouseSystem: () => void;
}) {
  const texts = S.of();
  return (
    <>
      <AstrolabeSettingSelectView label={texts.zodiacSystem} value={zodiacName} onTap={setYstemOfZodiac} />
      <AstrolabeSettingSelectView label={texts.houseSystem} value={houseName} onTap={setHouseSystem} />
    </>
  );
}
