import type { CSSProperties } from "react";
import { S } from "../../../../../common/s";
import { TolerantAvatarWidget } from "../../../../../common/tolerant_avatar_widget";
import { type HtmlElementInfo, HtmlView } from "../../../../../platform/ui/html/html_view";
import { NetworkImage } from "../../../../../platform/ui/image/network_image";
import { DashedRect } from "../../../../../vistra_common/dashed_rect";
import type { PostInfoData } from "../../model/post_info_model";
import styles from "./post_status_view.module.css";

const EMPHASIS = "#9567F2";

function isCustom(element: HtmlElementInfo): boolean {
  return (element.attributes.class ?? "").split(/\s+/).includes("custom");
}

/** The queued form's emphasis: purple and semi-bold. */
export function queuedStyle(element: HtmlElementInfo): CSSProperties | undefined {
  return isCustom(element) ? { color: EMPHASIS, fontWeight: 600 } : undefined;
}

/** The answering form's emphasis: purple only. */
export function answeringStyle(element: HtmlElementInfo): CSSProperties | undefined {
  return isCustom(element) ? { color: EMPHASIS } : undefined;
}

function Bullet({ html }: { html: string }) {
  return (
    <div className={styles.bulletLine}>
      <span className={styles.bullet} />
      <HtmlView className={styles.html} data={html} styleFor={queuedStyle} />
    </div>
  );
}

/**
 * How far the question has got, in the server's words: queued (two bullet lines), being answered (the
 * advisors at work, then the order text) or any other state (the order text in orange). Server HTML only
 * goes through `HtmlView`, whose links are never followed.
 */
export function PostStatusView({ info }: { info: PostInfoData }) {
  const texts = S.of();
  const order = info.order_content ?? "";
  if (info.wait_status === 0) {
    return (
      <div className={styles.queued} data-testid="post-status" data-form="queued">
        <Bullet html={info.queue_content ?? ""} />
        <Bullet html={order} />
      </div>
    );
  }
  if (info.wait_status === 1) {
    return (
      <div className={styles.answering} data-testid="post-status" data-form="answering">
        <div className={styles.wrap}>
          {(info.expert_info ?? []).map((expert, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's, shown as it stands
            <div className={styles.expert} key={index} data-testid="post-expert">
              <span className={styles.avatar}>
                <NetworkImage src={expert.avatar} fit="cover" errorView={<TolerantAvatarWidget />} />
              </span>
              <span className={styles.nickname}>{expert.nickname}</span>
            </div>
          ))}
          <span className={styles.answeringText}>{texts.postAnswering}</span>
        </div>
        <div className={styles.dashed}>
          <DashedRect color={0x40999999} strokeWidth={1} gap={5} />
        </div>
        <HtmlView className={styles.html} data={order} styleFor={answeringStyle} />
      </div>
    );
  }
  return (
    <p className={styles.other} data-testid="post-status" data-form="other">
      {order}
    </p>
  );
}
