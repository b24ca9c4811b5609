import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { useController } from "../../../../../platform/state/use_controller";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { DashedRect } from "../../../../../vistra_common/dashed_rect";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { PostsImage } from "../../common/posts_image";
import type { PostCommentsModelItems } from "../../model/post_comments_model";
import type { PostsInfoController } from "../posts_info_controller";
import styles from "./post_answer_item_view.module.css";

const DIVIDER_COLOR = 0x40999999;
const STARS = 5;
// the strip grows 141 units over a whole answer and never past 180; the bubble clips it at 145
const STRIP_FULL = 141;
const STRIP_MAX = 180;

/**
 * The voice icon's frame after `tick` 100-ms ticks of playback: the still frame 3 for the first 0.9 s, then
 * frames 1, 2, 3 … for 0.5 s each, a cycle of 15 ticks (r = tick mod 15: 4–8 frame 3, 9–13 frame 1, 14 and
 * 0–3 frame 2).
 */
export function _palyIcon(tick: number): string {
  const t = Math.max(0, Math.trunc(tick));
  const r = t % 15;
  if (t < 4 || (r >= 4 && r <= 8)) return PostsImage.audioIntro3;
  if (r >= 9 && r <= 13) return PostsImage.audioIntro1;
  return PostsImage.audioIntro2;
}

/** Filled stars of a certification level: 0 to 5, none when the level is absent. */
export function filledStars(level: number | undefined): number {
  return Math.min(STARS, Math.max(0, level ?? 0));
}

function Picture({ path, className }: { path: string; className: string | undefined }) {
  return <img className={className} src={assetUrl(path)} alt="" draggable={false} />;
}

/** What changes on every playback tick: the icon, the text and the played part; bound to the "audio" update. */
function VoiceState({
  controller,
  index,
  seconds,
}: {
  controller: PostsInfoController;
  index: number;
  seconds: number | undefined;
}) {
  useController(controller, "audio");
  const current = controller.playIndex === index;
  const icon = current ? _palyIcon(controller.playTick) : controller.url;
  const still = seconds === undefined ? "" : `${seconds}s`;
  const text = current && controller.playStateText !== null ? controller.playStateText : still;
  const strip = current ? Math.min(STRIP_MAX, STRIP_FULL * controller.schedule) : 0;
  return (
    <>
      <span className={styles.strip}>
        {current && <span className={styles.played} style={{ width: `calc(${strip} * var(--u))` }} />}
      </span>
      <span className={styles.voiceLeft}>
        <span className={styles.iconBox}>
          <Picture path={icon} className={styles.voiceIcon} />
        </span>
        <span className={styles.voiceText} data-testid="post-voice-text">
          {text}
        </span>
      </span>
    </>
  );
}

function Divider({ pending }: { pending: boolean }) {
  const texts = S.of();
  if (!pending) {
    return (
      <div className={styles.divider}>
        <DashedRect color={DIVIDER_COLOR} strokeWidth={1} gap={5} />
      </div>
    );
  }
  return (
    <div className={styles.pending} data-testid="post-answer-pending">
      <span className={styles.pendingLine}>
        <DashedRect color={DIVIDER_COLOR} strokeWidth={1} gap={5} />
      </span>
      <span className={styles.pendingText}>{texts.postAnswerPending}</span>
      <span className={styles.pendingLine}>
        <DashedRect color={DIVIDER_COLOR} strokeWidth={1} gap={5} />
      </span>
    </div>
  );
}

interface PostAnswerItemViewProps {
  controller: PostsInfoController;
  /** The answer's place in `commentsList`. */
  index: number;
  isLast: boolean;
}

/**
 * One advisor's answer: the advisor (a tap on the avatar opens the profile in the host), certification and
 * stars, what the advisor received, the voice bubble (locked for visitors), "Learn More" and the
 * questioner's evaluation for the owner, and the divider ("Answer pending" under the last one while more
 * answers may come). Without an advisor it shows the fallback avatar only; without a voice, no bubble.
 */
export function PostAnswerItemView({ controller, index, isLast }: PostAnswerItemViewProps) {
  const texts = S.of();
  const answer: PostCommentsModelItems | undefined = controller.commentsList[index];
  if (!answer) return null;
  const { owner, audio } = answer;
  const isSelf = controller.isSelf;
  const pending = controller.infoModel?.wait_status === 2 && isLast;
  const filled = filledStars(owner?.cert_level_id);
  const opensProfile = owner?.id !== undefined && owner.id !== "";
  return (
    <div className={styles.item} data-testid="post-answer">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={owner?.nickname ? ZHConvert.i(owner.nickname) : "avatar"}
          disabled={!opensProfile}
          onClick={() => void controller.openAdvisorProfile(index)}
        >
          <NetworkImage
            src={owner?.avatar}
            fit="cover"
            errorView={<TolerantAvatarWidget gender={owner?.gender} />}
          />
        </button>
        <div className={styles.column}>
          <div className={styles.firstLine}>
            <span className={styles.name} data-testid="post-answer-name">
              {ZHConvert.i(owner?.nickname ?? "")}
            </span>
            <span className={styles.time}>{ZHConvert.i(answer.created_at_hm ?? "")}</span>
          </div>
          <div className={styles.secondLine}>
            <span className={styles.cert}>{owner ? ZHConvert.i(owner.cert_name ?? "") : ""}</span>
            {owner && (
              <span className={styles.stars} data-testid="post-answer-stars" data-filled={filled}>
                {Array.from({ length: STARS }, (_, i) => (
                  <Picture
                    // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
                    key={i}
                    path={i < filled ? PostsImage.scoreStarCyan : PostsImage.scoreStarCyanDark}
                    className={styles.star}
                  />
                ))}
              </span>
            )}
            {answer.price !== undefined && (
              <span className={styles.received}>
                <span className={styles.receivedLabel}>{texts.postReceived}</span>
                <Picture path={CommonImage.gold} className={styles.coin} />
                <span className={styles.amount} data-testid="post-answer-amount">
                  {NumberText.decimal(answer.price / 100)}
                </span>
              </span>
            )}
          </div>
          {(audio || (isSelf && owner)) && (
            <div className={styles.thirdLine}>
              {audio ? (
                <div
                  ref={index === 0 ? controller.globalKey : undefined}
                  className={styles.bubble}
                  data-testid="post-voice"
                >
                  <VoiceState controller={controller} index={index} seconds={audio.audio_seconds} />
                  {!isSelf && <Picture path={PostsImage.lock} className={styles.lock} />}
                </div>
              ) : (
                <span />
              )}
              {isSelf && owner && (
                <button
                  type="button"
                  className={styles.learnMore}
                  onClick={() => controller.goHomePage(index)}
                >
                  {texts.postLearnMore}
                </button>
              )}
            </div>
          )}
          {isSelf && answer.mark.length > 0 && (
            <p className={styles.evaluation} data-testid="post-evaluation">
              {`${texts.postQuestionerEvaluation}\uFF1A`}
              <span className={styles.tags}>
                {answer.mark.map((tag) => `#${ZHConvert.i(tag)} `).join("")}
              </span>
            </p>
          )}
        </div>
      </div>
      <Divider pending={pending} />
    </div>
  );
}
