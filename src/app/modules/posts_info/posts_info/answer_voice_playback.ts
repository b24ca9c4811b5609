import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { AudioPlayer, PlayerState } from "../../../../platform/ui/audio_player";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { Reply } from "../../../../vistra_common/reply";
import { PostsImage } from "../common/posts_image";
import { PostsApi } from "../config/posts_api";
import type { PostCommentsModelItems } from "../model/post_comments_model";

/** What the page needs of its audio player. */
export type VoicePlayer = Pick<
  AudioPlayer,
  "load" | "play" | "stop" | "seek" | "position" | "state" | "onState" | "dispose"
>;

export interface AnswerVoicePlaybackHost {
  /** The answers as the page shows them now; playback finds its answer in them by "comment_id". */
  answers(): readonly PostCommentsModelItems[];
  /** Redraws the views bound to `ids`, or every view. */
  update(ids?: string[]): void;
  /** An answer's recording played to its end. */
  completed(): void;
  /** False while another page or a screen of the host covers the question page: nothing starts to play. */
  shown?(): boolean;
}

/**
 * The voice answers of the question page: one player, the answer whose recording is current, its 100-ms
 * ticker (icon frame, played share, one listen report past 90 %). Answers are followed by "comment_id", never
 * by their place in the list, so a reload that reorders the answers keeps playback, its report and the rating
 * on the answer that was tapped.
 */
export class AnswerVoicePlayback {
  /** "Loading" or "Playing" while the current answer's voice loads or plays. */
  playStateText: string | null = null;
  /** 100-ms ticks of the playing answer; the voice icon's frame follows it. */
  playTick = 0;
  /** The answer whose voice is asked for or loaded ("comment_id"), or none. */
  playId: string | null = null;
  /** Share of the playing answer already played, 0 to 1. */
  schedule = 0;
  /** The voice icon's still picture. */
  url = PostsImage.audioIntro3;
  isPlaying = false;
  /** The answer tapped last ("comment_id"); the rating flow reads it. */
  _commentsId: string | undefined;

  // the answer whose own recording is in the player: the only one that may tick and be reported
  private loadedId: string | null = null;
  // the audio request whose reply counts: tapping another answer replaces it
  private audioRequest = 0;
  private loading = false;
  private stopTicker: (() => void) | undefined;
  private cancelState: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly audioPlayer: VoicePlayer,
    private readonly deps: Pick<PageDeps, "http" | "toast" | "clock">,
    private readonly host: AnswerVoicePlaybackHost,
  ) {}

  /** The place of the current answer in the answers shown, or null. */
  get playIndex(): number | null {
    const index = this.indexOf(this.playId);
    return index < 0 ? null : index;
  }

  /** The place of the answer tapped last in the answers shown, or undefined. */
  get _commentsIndex(): number | undefined {
    const index = this.indexOf(this._commentsId);
    return index < 0 ? undefined : index;
  }

  /** The answer tapped last, when it is still shown. */
  get commentsAnswer(): PostCommentsModelItems | undefined {
    return this.find(this._commentsId);
  }

  /** Follows the player's states: the playing flag, the state text, and the end of an answer. */
  playerListen(): void {
    this.cancelState?.();
    this.cancelState = this.audioPlayer.onState((state: PlayerState) => this.onPlayerState(state));
  }

  /** A tap on `answer`'s voice bubble: loads, stops or resumes its voice; a tap while it loads does nothing. */
  audioClickEvent(answer: PostCommentsModelItems | undefined): void {
    if (this.closed) return;
    this._commentsId = answer?.comment_id || undefined;
    if (answer?.audio?.is_listen !== 1) {
      this.deps.toast.showToast(S.current.postCantListen);
      return;
    }
    const commentId = answer.comment_id;
    if (!commentId) return;
    if (this.playId !== commentId) {
      this.schedule = 0;
      this.playTick = 0;
      void this._paly(commentId);
      return;
    }
    if (this.loading) return;
    if (this.isPlaying) {
      this.audioPlayer.stop();
    } else if (this.loadedId === commentId) {
      void this.audioPlayer.play();
      this._getSchedule(commentId);
    } else {
      void this._paly(commentId);
    }
  }

  /** Asks for the answer's audio address, then plays it; a reply for an answer no longer current is dropped. */
  async _paly(commentId: string): Promise<void> {
    this.endTicker();
    // the sound of the answer before ends now, not when the new source arrives
    this.audioPlayer.stop();
    this.playId = commentId;
    this.loading = true;
    this.host.update();
    const token = ++this.audioRequest;
    const reply = await new Promise<unknown>((resolve) => {
      void this.deps.http.get(PostsApi.forumPosts(commentId), resolve, { error: () => resolve(undefined) });
    });
    if (this.closed || token !== this.audioRequest) return;
    const date = JsonReader.isMap(reply) ? reply.date : undefined;
    const url = JsonReader.isMap(date) ? date.resource_url : undefined;
    if (!Reply.isSuccess(reply, { status: 0 }) || typeof url !== "string" || url === "") {
      this.loadFailed();
      return;
    }
    this.loadedId = null;
    try {
      await this.audioPlayer.load(url);
    } catch (error) {
      if (this.closed || token !== this.audioRequest) return;
      Log.i(`answer audio not loaded: ${String(error)}`);
      this.loadFailed();
      return;
    }
    if (this.closed || token !== this.audioRequest) return;
    this.loading = false;
    this.loadedId = commentId;
    // the page went under another one while the recording loaded: it waits for a tap
    if (this.host.shown?.() === false) {
      this.host.update();
      return;
    }
    void this.audioPlayer.play();
    this._getSchedule(commentId);
  }

  /**
   * The question page went under another page or a screen of the host: an address or a recording still
   * loading is dropped (the next tap asks again) and the sound stops; a loaded answer resumes on a tap.
   */
  covered(): void {
    if (this.closed) return;
    if (this.loading) {
      this.audioRequest++;
      this.loading = false;
      this.playId = null;
      this.host.update();
    }
    this.endTicker();
    this.audioPlayer.stop();
  }

  // forget the answer, so the next tap asks again
  private loadFailed(): void {
    this.loading = false;
    this.playId = null;
    this.host.update();
    this.deps.toast.showToast(S.current.postAudioFailed);
  }

  /** The 100-ms ticker of the answer: icon frame, played share, and one listen report past 90 %. */
  _getSchedule(commentId: string): void {
    this.endTicker();
    if (this.loadedId !== commentId) return;
    let toReport = true;
    this.stopTicker = this.deps.clock.setInterval(() => {
      this.playTick += 1;
      const seconds = this.find(commentId)?.audio?.audio_seconds ?? 0;
      this.schedule = seconds > 0 ? Math.round(this.audioPlayer.position) / seconds / 1000 : 0;
      this.host.update(["audio"]);
      if (seconds > 0 && this.schedule > 0.9 && toReport) {
        toReport = false;
        void this._audioCallback(commentId);
      }
    }, 100);
  }

  /** Tells the server the answer has been listened to; the reply is only logged. */
  async _audioCallback(commentId: string): Promise<void> {
    const audioId = this.find(commentId)?.audio?.comment_id;
    if (!audioId) return;
    await this.deps.http.post(PostsApi.audioCallback(audioId), () => Log.i("listen report sent"), {
      error: () => Log.i("listen report failed"),
    });
  }

  /** The answers were replaced: playback stays on its answer wherever it now stands, and stops if it is gone. */
  answersChanged(): void {
    if (this.closed || this.playId === null || this.find(this.playId)) return;
    this.audioRequest++;
    this.loading = false;
    this.loadedId = null;
    this.playId = null;
    this.endTicker();
    this.audioPlayer.stop();
    this.playTick = 0;
    this.schedule = 0;
    this.host.update();
  }

  /** Stops the sound; the answer stays current and a tap resumes it. */
  stop(): void {
    this.audioPlayer.stop();
  }

  /** Ends the ticker and any request under way, and releases the player. */
  close(): void {
    this.closed = true;
    this.endTicker();
    this.cancelState?.();
    this.cancelState = undefined;
    this.audioRequest++;
    this.audioPlayer.dispose();
  }

  private onPlayerState(state: PlayerState): void {
    if (this.closed) return;
    this.isPlaying = state.playing;
    const texts = S.current;
    this.playStateText =
      state.processingState === "loading"
        ? texts.postAudioLoading
        : state.processingState === "ready"
          ? texts.postAudioPlaying
          : null;
    if (state.processingState === "completed") {
      this.audioPlayer.seek(0);
      this.audioPlayer.stop();
      this.endTicker();
      this.playTick = 0;
      this.url = PostsImage.audioIntro3;
      this.host.update(["audio"]);
      this.host.completed();
    }
    if (!state.playing) {
      this.host.update();
      this.endTicker();
    } else {
      this.host.update(["audio"]);
    }
  }

  private endTicker(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  private find(commentId: string | null | undefined): PostCommentsModelItems | undefined {
    if (!commentId) return undefined;
    return this.host.answers().find((answer) => answer.comment_id === commentId);
  }

  private indexOf(commentId: string | null | undefined): number {
    if (!commentId) return -1;
    return this.host.answers().findIndex((answer) => answer.comment_id === commentId);
  }
}
