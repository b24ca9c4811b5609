/*
 * Draws the screen where a user listens to an answer again, picks stars and tags, and submits the
 * rating. `PostsScorePage` creates the controller and chooses between a failure view, a spinner
 * and the rating column from the controller's profile state. Taps go back to the controller, which
 * changes its fields and calls `update`. The voice row listens under an id of its own, because the
 * player's events update only that id.
 */
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { S } from "../../../../common/s";
import { TolerantAvatarWidget } from "../../../../common/tolerant_avatar_widget";
import { usePage } from "../../../../platform/container/page_context";
import { useController, usePageController } from "../../../../platform/state/use_controller";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../zhconvert/zhconvert";
import { GradientText } from "../../../widget/gradient_text";
import { PostsImage } from "../common/posts_image";
import { PostsScoreController } from "./posts_score_controller";
import styles from "./posts_score_page.module.css";

/**
 * These numbers are also the ratings handed to `tapStar`, so the controller's `star` is 0 until
 * the first tap and 1 to 5 afterwards.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Stars count from 1 and the array from 0, so 5 stars read index 4. A `star` of 0 would read index
 * -1, which is undefined, and fall back to an empty text.
 */
function starTip(star: number, texts: ReturnType<typeof S.of>): string {
  return (
    [texts.postStar1, texts.postStar2, texts.postStar3, texts.postStar4, texts.postStar5][star - 1] ?? ""
  );
}

/** The voice row, redrawn alone on the player's events. */
function VoiceRow({ controller }: { controller: PostsScoreController }) {
  // This id must match the one the controller passes to `update(["voice"])` for player states and
  // for the delayed paused text; under another id the row would miss those changes.
  useController(controller, "voice");
  // Until the player reports a state, and again after playback completes, the text is the length
  // and the invitation: an `audioMins` of 12 gives "12s" followed by the invitation. A tap can
  // mean pause, play or fetch, which `tapVoice` decides from its own state.
  return (
    <button
      type="button"
      className={styles.voice}
      style={{ backgroundImage: cssAssetUrl(PostsImage.voiceBg) }}
      data-testid="score-voice"
      onClick={() => void controller.tapVoice()}
    >
      <img className={styles.sound} src={assetUrl(PostsImage.sound)} alt="" draggable={false} />
      <span className={styles.voiceText}>{ZHConvert.i(controller.voiceText())}</span>
    </button>
  );
}

/**
 * The drawing is hidden from assistive technology, so the button's label is its only accessible
 * name.
 */
function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="back" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 4.5 7.5 12l7.5 7.5"
          fill="none"
          stroke="#333333"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The answer rating page ("postsscore"). */
export function PostsScorePage({ args }: { args: unknown }) {
  const page = usePage();
  const controller = usePageController(() => new PostsScoreController(args, page.uniqueId));
  const texts = S.of();
  const { profile, star } = controller;
  // Takes focus off the active element before asking to close. The optional calls cover a page
  // with no active element or one that has no `blur`. The controller may decline: while a rating
  // is being sent or once it is accepted, `back` leaves the page open.
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void controller.back();
  };
  // Failure is tested before the missing profile because a failed first load leaves `profile` null
  // as well; in the other order it would show the spinner with no way to retry. `retry` clears the
  // flag first, which brings the spinner back when no profile is held.
  let body: React.ReactNode;
  if (controller.profileFailed) {
    body = <LoadFailedView onRetry={() => controller.retry()} />;
  } else if (!profile) {
    body = (
      <div className={styles.loading}>
        <LoadingWidget />
      </div>
    );
  } else {
    // Tip, tags, Submit and the tick row appear only once a star is chosen. Tapping star 4 lights
    // 1 to 4, clears the chosen tags and lists those of its band, or none while the tags haven't
    // loaded. A chosen tag is recognised by object identity, so `bandKeywords` has to hand out the
    // same objects on each draw. The tick's label changes above 3 stars, the same limit `mark`
    // uses to choose between following and never-again, so the two must change together.
    body = (
      <div className={styles.column}>
        <div className={styles.avatar}>
          <NetworkImage src={profile.avatar} errorView={<TolerantAvatarWidget />} />
        </div>
        <VoiceRow controller={controller} />
        <div className={styles.card}>
          <p className={styles.heading}>{texts.postRateAnswer}</p>
          <div className={styles.stars}>
            {STARS.map((n) => (
              <button
                key={n}
                type="button"
                className={styles.star}
                aria-label={`${n}`}
                data-testid={`score-star-${n}`}
                onClick={() => controller.tapStar(n)}
              >
                <img
                  src={assetUrl(star >= n ? PostsImage.scoreStarLight : PostsImage.scoreStarDark)}
                  alt=""
                  draggable={false}
                />
              </button>
            ))}
          </div>
          {star >= 1 && (
            <>
              <div className={styles.tip} data-testid="score-tip">
                <GradientText text={starTip(star, texts)} style={TIP_STYLE} textAlign="center" />
              </div>
              <div className={styles.tags}>
                {controller.bandKeywords.map((keyword, i) => (
                  <button
                    key={keyword.id ?? `k${i}`}
                    type="button"
                    className={
                      controller.selectedKeywords.includes(keyword)
                        ? `${styles.tag} ${styles.chosen}`
                        : styles.tag
                    }
                    data-testid="score-tag"
                    onClick={() => controller.tapKeyword(keyword)}
                  >
                    {keyword.keyword ?? ""}
                  </button>
                ))}
              </div>
              <button
                type="button"
                className={styles.submit}
                data-testid="score-submit"
                onClick={() => void controller.submit()}
              >
                {texts.submit}
              </button>
              {controller.showsCheckRow && (
                <button
                  type="button"
                  className={styles.check}
                  data-testid="score-check"
                  aria-pressed={controller.isChecked}
                  onClick={() => controller.toggleCheck()}
                >
                  {controller.isChecked ? (
                    <img className={styles.tick} src={assetUrl(PostsImage.hook)} alt="" draggable={false} />
                  ) : (
                    <span className={styles.circle} />
                  )}
                  <span>{star > 3 ? texts.postFollowAdvisor : texts.postNeverAgain}</span>
                </button>
              )}
            </>
          )}
        </div>
      </div>
    );
  }
  // The bar sits outside the three bodies, so the back arrow is there during loading and after a
  // failure too.
  return (
    <div className={styles.page} data-testid="posts-score">
      <MyAppBar
        title={texts.postEvaluation}
        backgroundColor={0xfff6f6f8}
        titleColor={0xff333333}
        leading={<BackArrow onTap={back} />}
      />
      {body}
    </div>
  );
}

/**
 * Being declared below the component is fine, since it is read only during rendering, after the
 * module has finished evaluating. Using it in top-level code above this line would throw.
 */
const TIP_STYLE = {
  color: "#fff",
  fontSize: "calc(16 * var(--u))",
  fontWeight: 600,
  fontFamily: '"Montserrat", system-ui, sans-serif',
};
