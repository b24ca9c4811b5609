import { S } from "../../../../../common/s";
import { TimeFormat } from "../../../../../common/time_format";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { assetUrl } from "../../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import { PostsImage } from "../../../posts_info/common/posts_image";
import type { MasksItems } from "../../model/masks_model";
import { DataEmptyView } from "./data_empty_view";
import styles from "./impress_view.module.css";

const STARS = 5;

/** A reviewer's nickname on one line: each line break shows as a backslash and "n". */
export function oneLineNickname(nickname: string): string {
  return nickname.replace(/\r\n|\r|\n/g, "\\n");
}

/** The five star pictures of a rating: lit below `star`, unlit from there on. */
export function starPictures(star: number): string[] {
  return Array.from({ length: STARS }, (_, i) =>
    i < star ? PostsImage.scoreStarLight : PostsImage.starDark,
  );
}

/** One impression: the reviewer, the date, the first tag, the rating, the text and the advisor's reply. */
export function ImpressItemView({ item, advisorNickname }: { item: MasksItems; advisorNickname: string }) {
  const texts = S.of();
  const user = item.user;
  const star = item.star ?? 0;
  const firstTag = item.tag[0];
  return (
    <div className={styles.item} data-testid="impress-item">
      <button type="button" className={styles.avatar} aria-label={user?.nickname ?? ""} tabIndex={-1}>
        <NetworkImage src={user?.avatar} fit="cover" errorView={<TolerantAvatarWidget />} />
      </button>
      <div className={styles.body}>
        <span className={styles.nickname} data-testid="impress-nickname">
          {ZHConvert.i(oneLineNickname(user?.nickname ?? ""))}
        </span>
        {item.updateTime !== undefined && (
          <span className={styles.time}>{TimeFormat.zhToEn(item.updateTime)}</span>
        )}
        {firstTag !== undefined && <span className={styles.tag}>{ZHConvert.i(firstTag)}</span>}
        {star !== 0 ? (
          <div className={styles.stars} role="img" aria-label={`${star}/${STARS}`}>
            {starPictures(star).map((picture, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
              <img key={i} className={styles.star} src={assetUrl(picture)} alt="" />
            ))}
          </div>
        ) : (
          <span className={styles.notRated}>{texts.userNotRated}</span>
        )}
        <p className={styles.content}>{ZHConvert.i(item.content)}</p>
        {item.replyContent !== "" && (
          <p className={styles.reply}>
            <span className={styles.replyName}>{`${advisorNickname}: `}</span>
            <span className={styles.replyText}>{item.replyContent}</span>
          </p>
        )}
      </div>
    </div>
  );
}

/** The Impression tab: the impressions in order, or the loading or empty state while there are none. */
export function ImpressView({
  impressList,
  loading,
  advisorNickname,
}: {
  impressList: readonly MasksItems[];
  loading: boolean;
  advisorNickname: string;
}) {
  if (impressList.length === 0) return <DataEmptyView loading={loading} />;
  return (
    <div data-testid="impress-list">
      {impressList.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows only ever append, and an id may be missing
        <ImpressItemView key={index} item={item} advisorNickname={advisorNickname} />
      ))}
    </div>
  );
}
