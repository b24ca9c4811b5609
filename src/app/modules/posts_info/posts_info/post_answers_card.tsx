import { useController } from "../../../../platform/state/use_controller";
import type { PostsInfoController } from "./posts_info_controller";
import { VoiceStateView } from "./views/post_answer_item_view";
import { PostAnswerListView } from "./views/post_answer_list_view";

/** One bubble's changing part, redrawn on every playback tick ("audio" update) without the rest of the page. */
function BoundVoiceState({
  controller,
  index,
  seconds,
}: {
  controller: PostsInfoController;
  index: number;
  seconds: number | undefined;
}) {
  useController(controller, "audio");
  return <VoiceStateView playback={controller} index={index} seconds={seconds} />;
}

/** The answers card of the page, on the page's controller: its answers, playback and actions. */
export function PostAnswersCard({ controller }: { controller: PostsInfoController }) {
  return (
    <PostAnswerListView
      info={controller.infoModel}
      answers={controller.commentsList}
      state={controller.commentsState}
      isSelf={controller.isSelf}
      globalKey={controller.globalKey}
      voiceFor={(index, seconds) => (
        <BoundVoiceState controller={controller} index={index} seconds={seconds} />
      )}
      onRetry={() => controller.retryComments()}
      onAvatarTap={(index) => void controller.openAdvisorProfile(index)}
      onLearnMore={(index) => controller.goHomePage(index)}
      onVoiceTap={(index) => controller.audioClickEvent(index)}
    />
  );
}
