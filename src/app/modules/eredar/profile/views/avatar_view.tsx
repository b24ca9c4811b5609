import type { ReactNode } from "react";
import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import type { NivoraLocalizations } from "../../../../../gen_l10n/nivora_localizations";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { cssColor } from "../../../../../platform/ui/paint/css_color";
import { EredarImage } from "../../common/eredar_image";
import type { Audio, ProfileModel } from "../../model/profile_model";
import styles from "./avatar_view.module.css";

/** The status chip's text and dot colour for an "on_line" value; any value but 0, 1 and 2 shows none. */
export function statusOf(onLine: number, texts: NivoraLocalizations): { text: string; color: number } {
  switch (onLine) {
    case 0:
      return { text: texts.offline, color: 0xffbebebe };
    case 1:
      return { text: texts.available, color: 0xff23ad45 };
    case 2:
      return { text: texts.busy, color: 0xffff4848 };
    default:
      return { text: "", color: 0xffffffff };
  }
}

/** The audio icon's picture after `tick` ticks: frame 3 at rest, then 1, 2, 3, 1… */
export function playIconFrame(tick: number): string {
  const frames = [EredarImage.audioIntro3, EredarImage.audioIntro1, EredarImage.audioIntro2];
  return frames[((tick % 3) + 3) % 3]!;
}

export function PlayIconView({ tick }: { tick: number }) {
  const frame = playIconFrame(tick);
  return <img className={styles.playIcon} src={assetUrl(frame)} alt="" data-frame={frame.slice(-5, -4)} />;
}

/**
 * The audio button over the avatar's lower edge: `icon` (the animated icon) and the length. Nothing when
 * the profile has no audio introduction.
 */
export function PlayView({ audio, icon, onTap }: { audio?: Audio; icon: ReactNode; onTap: () => void }) {
  if (!audio) return null;
  const seconds = audio.audioSeconds;
  return (
    <button type="button" className={styles.play} aria-label="audio introduction" onClick={onTap}>
      {icon}
      {seconds !== undefined && <span className={styles.seconds}>{`${seconds}s`}</span>}
    </button>
  );
}

function StatusView({ onLine }: { onLine: number }) {
  const { text, color } = statusOf(onLine, S.of());
  return (
    <div className={styles.status} data-testid="profile-status">
      <span className={styles.statusText}>{text}</span>
      <span className={styles.dot} style={{ background: cssColor(color) }} />
    </div>
  );
}

/** The avatar in its frame, the audio button over it for chat advisors (`playView`), and the status chip. */
export function AvatarView({
  profile,
  canChat,
  playView,
}: {
  profile: ProfileModel;
  canChat: boolean;
  playView: ReactNode;
}) {
  return (
    <div className={styles.column}>
      <div className={styles.frame}>
        <div className={styles.picture}>
          <NetworkImage
            src={profile.avatar}
            fit="cover"
            errorView={<TolerantAvatarWidget gender={profile.gender} />}
          />
        </div>
        {canChat && playView}
      </div>
      <StatusView onLine={profile.onLine} />
    </div>
  );
}
