import type { ReactNode } from "react";
import { useController } from "../../../../platform/state/use_controller";
import { OnlineStatus } from "../../../../vistra_common/online_status";
import styles from "./profile_body_view.module.css";
import { PLAY_ICON_ID, type ProfileController } from "./profile_controller";
import { ProfileTabView } from "./profile_tab_view";
import { AvatarView, PlayIconView, PlayView } from "./views/avatar_view";
import { DataEmptyView } from "./views/data_empty_view";
import { FansNumberView } from "./views/fans_number_view";
import { SignatureView } from "./views/signature_view";

// Redrawn by the ticker's updates alone, and with the body.
function PlayIcon({ controller }: { controller: ProfileController }) {
  useController(controller, PLAY_ICON_ID);
  return <PlayIconView tick={controller.playTick} />;
}

/**
 * The profile's scrolling body once the profile and the chat statistics are in: the avatar with the audio
 * button and status, the introduction, the statistics, a separator band, then for chat advisors `tabBar`
 * and the selected tab, for the others "No data".
 */
export function ProfileBodyView({
  controller,
  tabBar,
}: {
  controller: ProfileController;
  tabBar: ReactNode;
}) {
  useController(controller);
  const profile = controller.profileModel;
  if (!profile) return null;
  const canChat = controller.canChat;
  return (
    <div className={styles.body} data-testid="profile-body">
      <AvatarView
        profile={profile}
        canChat={canChat}
        playView={
          <PlayView
            audio={profile.audio}
            icon={<PlayIcon controller={controller} />}
            onTap={() => controller.play()}
          />
        }
      />
      <SignatureView text={profile.introduce ?? ""} />
      <FansNumberView
        profileModel={profile}
        chatProfileModel={controller.chatProfileModel}
        canChat={canChat}
      />
      <div className={styles.band} />
      {canChat ? (
        <>
          {tabBar}
          <ProfileTabView
            tab={controller.tabList[controller.tabIndex]}
            profileModel={profile}
            impressList={controller.impressList}
            impressLoading={controller.impressLoading}
            review={OnlineStatus.status}
            onBadgeTap={(tagId) => controller.goExpertsPage(tagId)}
          />
        </>
      ) : (
        <DataEmptyView loading={false} large />
      )}
    </div>
  );
}
