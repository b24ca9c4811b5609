import type { ReactNode, RefObject } from "react";
import { CommonImage } from "../../../../../common/common_image";
import { NumberText } from "../../../../../common/number_text";
import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { DashedRect } from "../../../../../vistra_common/dashed_rect";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { PostsImage } from "../../common/posts_image";
import type { PostCommentsModelItems } from "../../model/post_comments_model";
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

/** Where playback stands: the answer whose voice is loaded, its ticks, its state text and played share. */
export interface VoicePlayback {
  playIndex: number | null;
  playTick: number;
  playStateText: string | null;
  schedule: number;
  /** The still frame. */
  url: string;
}

/**
 * What changes on every playback tick inside answer `index`'s bubble: the icon (its frame while it plays,
 * else the still one), the text (the state while loaded, else the length) and the played part.
 */
export function VoiceStateView({
  playback,
  index,
  seconds,
}: {
  playback: VoicePlayback;
  index: number;
  seconds: number | undefined;
}) {
  const current = playback.playIndex === index;
  const icon = current ? _palyIcon(playback.playTick) : playback.url;
  const still = seconds === undefined ? "" : `${seconds}s`;
  const text = current && playback.playStateText !== null ? playback.playStateText : still;
  const strip = current ? Math.min(STRIP_MAX, STRIP_FULL * playback.schedule) : 0;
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

export interface PostAnswerItemViewProps {
  answer: PostCommentsModelItems;
  /** The answer's place in the list. */
  index: number;
  isLast: boolean;
  /** The viewer asked the question. */
  isSelf: boolean;
  /** The question's answering state. */
  waitStatus: number | undefined;
  /** The bubble's changing part (`VoiceStateView`, bound to playback by the caller). */
  voice: ReactNode;
  /** Put on the bubble (the first answer's, for the guidance bubble). */
  bubbleRef?: RefObject<HTMLDivElement | null>;
  onAvatarTap: (index: number) => void;
  onLearnMore: (index: number) => void;
  /** A tap on the voice bubble. */
  onVoiceTap?: (index: number) => void;
}

/**
 * One advisor's answer: the advisor (a tap on the avatar opens the profile in the host), certification and
 * stars, what the advisor received, the voice bubble (locked for visitors), "Learn More" and the
 * questioner's evaluation for the owner, and the divider ("Answer pending" under the last one while more
 * answers may come). Without an advisor it shows the fallback avatar only; without a voice, no bubble.
 */
export function PostAnswerItemView({
  answer,
  index,
  isLast,
  isSelf,
  waitStatus,
  voice,
  bubbleRef,
  onAvatarTap,
  onLearnMore,
  onVoiceTap,
}: PostAnswerItemViewProps) {
  const texts = S.of();
  const { owner, audio } = answer;
  const pending = waitStatus === 2 && isLast;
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
          onClick={() => onAvatarTap(index)}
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
                // biome-ignore lint/a11y/useSemanticElements: the guidance bubble points at this element by its ref
                <div
                  ref={bubbleRef}
                  className={styles.bubble}
                  data-testid="post-voice"
                  role="button"
                  tabIndex={0}
                  onClick={() => onVoiceTap?.(index)}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") onVoiceTap?.(index);
                  }}
                >
                  {voice}
                  {!isSelf && <Picture path={PostsImage.lock} className={styles.lock} />}
                </div>
              ) : (
                <span />
              )}
              {isSelf && owner && (
                <button type="button" className={styles.learnMore} onClick={() => onLearnMore(index)}>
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
