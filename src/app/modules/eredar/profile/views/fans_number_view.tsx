import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import { useCutAtEnd } from "../../../../widget/use_cut_at_end";
import type { ChatProfileModel } from "../../model/chat_profile_model";
import type { ProfileModel } from "../../model/profile_model";
import styles from "./fans_number_view.module.css";

export interface FansChip {
  readonly value: string;
  readonly label: string;
}

/**
 * The statistics chips in their fixed order: the rating (when "star" is above 0), the years of experience
 * (when "consult_year" is sent and not empty), likes and recent call minutes (chat advisors only), and the
 * followers. A count the replies leave out reads 0.
 */
export function fansChips(
  profile: ProfileModel,
  chat: ChatProfileModel | null,
  canChat: boolean,
  texts: NivoraLocalizations,
): FansChip[] {
  const mark = chat?.chat_mark;
  const chips: FansChip[] = [];
  const star = profile.star ?? 0;
  if (star > 0) {
    chips.push({ value: NumberText.decimal(star), label: `${mark?.evaluate_count ?? 0} ${texts.reviews}` });
  }
  const years = profile.consultYear;
  if (years !== undefined && years !== "") chips.push({ value: `${years} ${texts.years}`, label: texts.exp });
  if (canChat) {
    chips.push({ value: String(mark?.good_count ?? 0), label: texts.likes });
    chips.push({ value: `${mark?.chat_time ?? 0}min`, label: texts.recentCalls });
  }
  chips.push({ value: String(profile.followerCnt ?? 0), label: texts.followers });
  return chips;
}

/**
 * The sideways-scrolling row of statistics chips under the introduction; where they run past the screen, a
 * chip is cut at its fading end, so the row shows that it scrolls.
 */
export function FansNumberView({
  profileModel,
  chatProfileModel,
  canChat,
}: {
  profileModel: ProfileModel;
  chatProfileModel: ChatProfileModel | null;
  canChat: boolean;
}) {
  const chips = fansChips(profileModel, chatProfileModel, canChat, S.of());
  const cutAtEnd = useCutAtEnd<HTMLDivElement>();
  return (
    <div className={styles.row} data-testid="profile-chips" ref={cutAtEnd}>
      {chips.map((chip) => (
        <div key={chip.label} className={styles.chip}>
          <span className={styles.value}>{chip.value}</span>
          <span className={styles.label}>{chip.label}</span>
        </div>
      ))}
    </div>
  );
}
