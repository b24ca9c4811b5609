/*
 * Picks the view for a question's attachment and wraps it in one container. The alias selects the
 * kind of view; for charts, the separate numeric type travels on and selects the wheel.
 */
import type { JsonMap } from "../../../../../vistra_common/json_reader";
import type { AstrolabeModel } from "../../../astrolabe/model/astrolabe_model";
import type { PostInfoData } from "../../model/post_info_model";
import { PostAstrolabeView } from "./post_astrolabe_view";
import { PostDiceView } from "./post_dice_view";
import { PostTarotView } from "./post_tarot_view";
import styles from "./post_views.module.css";

interface PostTypeViewProps {
  info: PostInfoData;
  isSelf: boolean;
  chart: AstrolabeModel | null;
  setting: JsonMap;
}

/** The question's attachment by its "ask_alias": the chart, dice or tarot cards; nothing for any other. */
export function PostTypeView({ info, isSelf, chart, setting }: PostTypeViewProps) {
  let attachment: React.ReactNode = null;
  switch (info.ask_alias) {
    // Both chart aliases share one view: whether a single or double wheel is drawn depends on
    // astro.type, not on the alias.
    case "astro":
    case "astro_double":
      attachment = (
        <PostAstrolabeView isSelf={isSelf} chart={chart} setting={setting} type={info.astro?.type} />
      );
      break;
    case "dice":
      attachment = <PostDiceView info={info} />;
      break;
    case "tarot":
      attachment = <PostTarotView info={info} />;
      break;
  }
  // The container is rendered even without an attachment, and then carries "none" instead of the
  // unknown alias.
  return (
    <div className={styles.type} data-attachment={attachment === null ? "none" : info.ask_alias}>
      {attachment}
    </div>
  );
}
