import type { ReactNode } from "react";
import { CustomHeader } from "../../../../../common/custom_header";
import type { ListScrollController } from "../../../../../platform/ui/list/list_scroll_controller";
import { PullToRefreshList } from "../../../../../platform/ui/list/pull_to_refresh_list";
import type { RefreshController } from "../../../../../platform/ui/list/refresh_controller";
import type { JsonMap } from "../../../../../vistra_common/json_reader";
import { ZHConvert } from "../../../../../zhconvert/zhconvert";
import type { AstrolabeModel } from "../../../astrolabe/model/astrolabe_model";
import type { PostInfoData } from "../../model/post_info_model";
import styles from "./post_body_view.module.css";
import { PostBountyView } from "./post_bounty_view";
import { PostContentView } from "./post_content_view";
import { PostSupportView } from "./post_support_view";
import { PostTypeView } from "./post_type_view";

interface PostBodyViewProps {
  info: PostInfoData;
  isSelf: boolean;
  chart: AstrolabeModel | null;
  setting: JsonMap;
  refreshController: RefreshController;
  onRefresh: () => void;
  onContactSupport: () => void;
  /** The answers card, under the question card. */
  answers?: ReactNode;
  /** Moves the body from code (the guidance overlay). */
  scrollController?: ListScrollController;
  /** The notification banner, under the support line. */
  permission?: ReactNode;
  /** The online advisors, at the end; without them the list ends with an empty space. */
  advisors?: ReactNode;
}

/** The page's scrolling body: the question card, the answers card, then the support line; pulling it down reloads. */
export function PostBodyView({
  info,
  isSelf,
  chart,
  setting,
  refreshController,
  onRefresh,
  onContactSupport,
  answers,
  scrollController,
  permission,
  advisors,
}: PostBodyViewProps) {
  return (
    <PullToRefreshList
      controller={refreshController}
      scrollController={scrollController}
      header={CustomHeader.instance}
      onRefresh={onRefresh}
    >
      <div className={styles.body}>
        <section className={styles.card} data-testid="post-card">
          <PostContentView content={ZHConvert.i(info.content ?? "")} />
          <PostTypeView info={info} isSelf={isSelf} chart={chart} setting={setting} />
          <PostBountyView info={info} />
        </section>
        {answers}
        <PostSupportView isSelf={isSelf} onContact={onContactSupport} />
        {permission}
        {advisors ?? <div className={styles.end} />}
      </div>
    </PullToRefreshList>
  );
}
