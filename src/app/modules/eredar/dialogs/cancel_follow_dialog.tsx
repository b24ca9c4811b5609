import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import styles from "./advisor_dialogs.module.css";
import { CancelFollowController } from "./cancel_follow_controller";
import { ConfirmBox } from "./confirm_box";

/** Route "cancelfollowdialog" ({"uid"}): confirms unfollowing; a tap no button takes closes it. */
export function CancelFollowDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  const c = usePageController(() => new CancelFollowController(args, page.uniqueId, deps));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close mark and the system back close it by keyboard
    <div className={styles.dialog} onClick={() => c.close()}>
      <ConfirmBox
        boxClassName={styles.unfollowBox}
        question={
          <p className={`${styles.question} ${styles.unfollowQuestion}`}>{texts.stopFollowingQuestion}</p>
        }
        confirm={texts.unfollow}
        onConfirm={() => void c.cancelFollowing()}
        onClose={() => c.close()}
      />
    </div>
  );
}
