/*
 * Shows the block confirmation and passes its taps to a `BlockController` bound to this page's id.
 * `ConfirmBox` only reports which button was tapped; telling the host, toasting and closing are
 * left to the controller. A tap outside the buttons has no handler here.
 */
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import styles from "./advisor_dialogs.module.css";
import { BlockController } from "./block_controller";
import { ConfirmBox } from "./confirm_box";
import type { HostEvent } from "./host_event";

/** Route "blockdialog" ({"uid"}): confirms blocking the advisor. `deps` and `event` are for tests. */
export function BlockDialog({
  arguments: args,
  deps,
  event,
}: {
  arguments: JsonMap;
  deps?: PageDeps;
  event?: HostEvent;
}) {
  const page = usePage();
  const texts = S.of();
  // An omitted `deps` or `event` arrives as undefined, so the controller's default parameters
  // apply.
  const c = usePageController(() => new BlockController(args, page.uniqueId, deps, event));
  return (
    <div className={styles.dialog}>
      <ConfirmBox
        boxClassName={styles.blockBox}
        question={<p className={`${styles.question} ${styles.blockQuestion}`}>{texts.blockQuestion}</p>}
        confirm={texts.block}
        onConfirm={() => c.block(texts)}
        onClose={() => c.close()}
      />
    </div>
  );
}
