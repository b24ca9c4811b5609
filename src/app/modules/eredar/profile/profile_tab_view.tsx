/*
 * Picks the view for the selected tab and hands it the props that view needs. It keeps no state:
 * the selection, the impressions and their loading flag all come from the caller.
 */
import type { Id } from "../../../../vistra_common/json_reader";
import type { MasksItems } from "../model/masks_model";
import type { ProfileModel } from "../model/profile_model";
import type { TabStyle } from "./profile_controller";
import { DescriptionView } from "./views/description_view";
import { ImpressView } from "./views/impress_view";

/** The selected tab's content: the impressions, the About Me details, or nothing for no tab. */
export function ProfileTabView({
  tab,
  profileModel,
  impressList,
  impressLoading,
  review,
  onBadgeTap,
}: {
  /**
   * Undefined matches neither check and ends at the final null, so nothing is drawn.
   */
  tab: TabStyle | undefined;
  profileModel: ProfileModel;
  impressList: readonly MasksItems[];
  impressLoading: boolean;
  review: boolean;
  onBadgeTap: (tagId: Id | undefined) => void;
}) {
  // A missing nickname is passed on as an empty string.
  if (tab === "impress") {
    return (
      <ImpressView
        impressList={impressList}
        loading={impressLoading}
        advisorNickname={profileModel.nickname ?? ""}
      />
    );
  }
  if (tab === "description") {
    return <DescriptionView profileModel={profileModel} review={review} onBadgeTap={onBadgeTap} />;
  }
  return null;
}
