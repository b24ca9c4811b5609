/*
 * Draws the parts of the rating page: avatar with follow state, star rating with submit, and the
 * gift row. The views keep no state of their own; they read the controller's fields while
 * rendering and pass clicks back to its methods. Asynchronous calls are started with `void`, so a
 * view waits for nothing and shows the outcome only through the controller's fields on a later
 * render.
 */
import { S } from "../../../../common/s";
import { TolerantAvatarWidget } from "../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { GradientBorder } from "../../../widget/gradient_border";
import { GradientText } from "../../../widget/gradient_text";
import { PostsImage } from "../../posts_info/common/posts_image";
import { EredarImage } from "../common/eredar_image";
import { type ScoreController, scoreTip } from "./score_controller";
import styles from "./score_page.module.css";

type Props = { controller: ScoreController };

export function ScoreFollowView({ controller }: Props) {
  const texts = S.of();
  // Only the number 1 counts as followed. A profile that is not there yet, or any other value,
  // gives the follow button.
  if (controller.profileModel?.isFollow === 1) {
    return (
      <div className={`${styles.followBox} ${styles.followed}`} data-testid="score-following">
        {texts.following}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.followBox}
      data-testid="score-follow"
      onClick={() => void controller.following()}
    >
      <GradientBorder radius={8} strokeWidth={1}>
        <span className={styles.followInner}>
          <img className={styles.followIcon} src={assetUrl(EredarImage.follow)} alt="" />
          <GradientText text={texts.follow} />
        </span>
      </GradientBorder>
    </button>
  );
}

export function ScoreAvatarView({ controller }: Props) {
  const profile = controller.profileModel;
  // One element serves two cases: it stands in when the avatar is missing or an empty string, and
  // it is the error view when the image address is set but fails to load.
  const fallback = <TolerantAvatarWidget gender={profile?.gender} />;
  return (
    <div className={styles.avatarBlock}>
      <div className={styles.avatar}>
        {profile?.avatar ? <NetworkImage src={profile.avatar} fit="cover" errorView={fallback} /> : fallback}
      </div>
      <ScoreFollowView controller={controller} />
    </div>
  );
}

export function ScoreView({ controller }: Props) {
  const texts = S.of();
  const tip = scoreTip(controller.star, texts);
  // `star` is a count while `i` is a zero-based index, so a star is lit when `i < star`: with
  // `star` 3, indexes 0, 1 and 2 are lit. `setScore` is given the index, so the star labelled "4"
  // passes 3. Submit appears from one star on and is disabled once `rated` is set; its slot
  // element stays in place without it.
  return (
    <div>
      <div className={styles.card}>
        <div
          className={styles.tip}
          style={{ fontSize: `calc(${tip.fontSize} * var(--u))` }}
          data-testid="score-tip"
        >
          {tip.text}
        </div>
        <div className={styles.stars}>
          {[0, 1, 2, 3, 4].map((i) => (
            <button
              key={i}
              type="button"
              className={styles.star}
              aria-label={`${i + 1}`}
              aria-pressed={i < controller.star}
              onClick={() => controller.setScore(i)}
            >
              <img
                src={assetUrl(i < controller.star ? PostsImage.scoreStarLight : PostsImage.scoreStarDark)}
                alt=""
              />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.submitSlot}>
        {controller.star >= 1 && (
          <button
            type="button"
            className={styles.submit}
            disabled={controller.rated}
            onClick={() => void controller.mark()}
          >
            {texts.submit}
          </button>
        )}
      </div>
    </div>
  );
}

export function ScoreGiveView({ controller }: Props) {
  const texts = S.of();
  // The name falls back to empty text and the image is left out when the gift has none, so the row
  // still shows its title and count, for example " ×1".
  return (
    <div className={styles.given} data-testid="score-given">
      <div className={styles.givenLeft}>
        <span className={styles.givenTitle}>{texts.youHaveAlreadyGivenTheGift}</span>
        <span className={styles.givenName}>{controller.profileModel?.nickname ?? ""}</span>
      </div>
      <div className={styles.givenRight}>
        {controller.gift?.img && (
          <NetworkImage className={styles.giftImage} src={controller.gift.img} fit="cover" />
        )}
        <span>{` ×${controller.num}`}</span>
      </div>
    </div>
  );
}

export function ScoreRewardView({ controller }: Props) {
  const texts = S.of();
  // The presence of `gift` decides the view: once the controller holds one, the button is gone and
  // no second gift can be started from here.
  return (
    <div className={styles.reward}>
      {controller.gift ? (
        <ScoreGiveView controller={controller} />
      ) : (
        <>
          <button
            type="button"
            className={styles.rewardButton}
            aria-label={texts.sendAGift}
            onClick={() => void controller.reward()}
          >
            <img src={assetUrl(EredarImage.scoreReward)} alt="" />
          </button>
          <span className={styles.rewardText}>{texts.sendAGift}</span>
        </>
      )}
    </div>
  );
}
