/*
 * Renders the rating page from a controller built out of the page's arguments and unique id. The
 * controller's state selects the body: retry view, loading widget, or the avatar column beside the
 * rating and gift cards. Those views receive the same controller, so what one changes there the
 * others read too.
 */
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import type { PageDeps } from "../../../../common/page_deps";
import { usePage } from "../../../../platform/container/page_context";
import { useController, usePageController } from "../../../../platform/state/use_controller";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { blurOutsideField } from "../common/blur_outside_field";
import { ScoreController } from "./score_controller";
import styles from "./score_page.module.css";
import { ScoreAvatarView, ScoreRewardView, ScoreView } from "./score_views";

/** The call rating page (route "score", arguments "uid" and "channel"). `deps` is for tests. */
export function ScorePage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  // Arguments that are not a map are replaced by an empty one, so the constructor is handed a map
  // in either case.
  const controller = useController(
    usePageController(
      () => new ScoreController(JsonReader.isMap(page.arguments) ? page.arguments : {}, page.uniqueId, deps),
    ),
  );
  let body: React.ReactNode;
  // Failure is tested before the missing profile: if a failed load leaves `profileModel` unset,
  // the other order would show loading with no way to retry.
  if (controller.loadFailed) body = <LoadFailedView onRetry={() => void controller._getProfile()} />;
  else if (!controller.profileModel) body = <LoadingWidget />;
  else
    body = (
      <div className={styles.body}>
        <ScoreAvatarView controller={controller} />
        <div className={styles.main}>
          <ScoreView controller={controller} />
          <ScoreRewardView controller={controller} />
        </div>
      </div>
    );
  return (
    <div className={styles.page} onPointerDown={(event) => blurOutsideField(event.target)}>
      <MyAppBar title="" backgroundColor={0xffffffff} />
      {body}
    </div>
  );
}
