/*
 * Draws the question detail page and ties its controller to the page container. The controller
 * holds the state: loadState and infoModel decide whether a spinner, a retry view or the question
 * is drawn, and taps in the child views go back to controller methods. Two effects lend the
 * controller its links to the screen: a guard on the container's back action, and a context that
 * builds the guidance view and tells whether the page is on top. Both are withdrawn on unmount.
 */
import { useEffect } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { PostsImage } from "../common/posts_image";
import { PostAnswersCard } from "./post_answers_card";
import { PostsInfoController } from "./posts_info_controller";
import styles from "./posts_info_page.module.css";
import { GuidanceView } from "./views/guidance_view";
import { PermissionView } from "./views/permission_view";
import { PostBodyView } from "./views/post_body_view";
import { PostLiveView } from "./views/post_live_view";

/**
 * The arrow and the icon form one button, so a tap on either goes back. Without an icon its slot
 * stays empty.
 */
function BackRow({ icon, onTap }: { icon: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="back" onClick={onTap}>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 4.5 7.5 12l7.5 7.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span className={styles.icon}>{icon ? <NetworkImage src={icon} /> : null}</span>
    </button>
  );
}

/** The question detail page ("questiondetail"): one question with its attachment and reward, and its answers. */
export function PostsInfoPage({ args }: { args: unknown }) {
  const page = usePage();
  // The dependencies are left out here, so the constructor has to supply its own; tests pass fakes
  // in their place.
  const controller = usePageController(() => new PostsInfoController(args, page.uniqueId));
  const { loadState, infoModel } = controller;

  useEffect(() => {
    const container = HybridContainer.instance;
    // Going back through the container asks allowBack, while the arrow in the bar calls
    // leadingBack. The id ties the guard to this page, and the null on cleanup keeps the container
    // from asking a controller whose page is gone.
    container.setBackGuard(page.uniqueId, () => controller.allowBack());
    return () => container.setBackGuard(page.uniqueId, null);
  }, [controller, page.uniqueId]);

  useEffect(() => {
    controller.guidanceContext = {
      // Reads the first answer's length when the view is built, not when the effect runs, so
      // answers loaded in between count. The optional chain covers a list that is still empty.
      build: (box) => (
        <GuidanceView
          box={box}
          seconds={controller.commentsList[0]?.audio?.audio_seconds}
          onPlay={() => controller.guidancePlay()}
          onDismiss={() => controller.removeOverlayEntry()}
        />
      ),
      isOnTop: () => HybridContainer.instance.isOnTop(page.uniqueId),
    };
    return () => {
      controller.guidanceContext = null;
    };
  }, [controller, page.uniqueId]);

  if (loadState === "A") {
    return (
      <div className={styles.loading} data-testid="posts-info" data-state="A">
        <LoadingWidget />
      </div>
    );
  }
  // A missing infoModel also lands here once loading is over, so the code below can use it without
  // a null check.
  if (loadState === "F" || !infoModel) {
    return (
      <div className={styles.page} data-testid="posts-info" data-state="F">
        <MyAppBar title="" backgroundColor={0xffffffff} />
        <LoadFailedView onRetry={() => controller.retry()} />
      </div>
    );
  }
  // Answers, banner and advisors are handed to PostBodyView as ready-made parts. An empty advisor
  // list passes undefined rather than an empty row. While isLeaving is set, a spinner is added
  // after the list, as back is waiting for the live advisor request.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssAssetUrl(PostsImage.bodyBg) }}
      data-testid="posts-info"
      data-state="Y"
    >
      <MyAppBar
        title={infoModel.from ?? ""}
        leading={<BackRow icon={infoModel.icon} onTap={() => void controller.leadingBack()} />}
      />
      <div className={styles.list} data-testid="post-list">
        <PostBodyView
          info={infoModel}
          isSelf={controller.isSelf}
          chart={controller.astrolabeModel}
          setting={controller.astrolabeTypeMap}
          refreshController={controller.refreshController}
          onRefresh={() => void controller.getPostsInfoData()}
          onContactSupport={() => controller.tapGestureRecognizer?.()}
          answers={<PostAnswersCard controller={controller} />}
          scrollController={controller.scrollController}
          permission={
            <PermissionView
              isSelf={controller.isSelf}
              showPermission={controller.showPermission}
              onOpen={() => controller.openAppSettings()}
              onClose={() => controller.permissionCloseClick()}
            />
          }
          advisors={
            controller.liveList.length > 0 ? (
              <PostLiveView
                list={controller.liveList}
                onTap={(item) => void controller.liveItemClick(item)}
                onCall={(item) => void controller.liveCallClick(item)}
              />
            ) : undefined
          }
        />
      </div>
      {controller.isLeaving && (
        <div className={styles.leaving}>
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
