import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { AudioPlayer, type PlayerState } from "../../../../platform/ui/audio_player";
import type { DioBody } from "../../../../vistra_common/dio_util";
import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { type Failure, failureText, Reply } from "../../../../vistra_common/reply";
import { PostsApi } from "../config/posts_api";
import { effectOf, KeywordModel, type Keywords } from "../model/keyword_model";
import { ProfileModel } from "../model/profile_model";
import type { VoicePlayer } from "../posts_info/posts_info_controller";

/** At most this many tags are chosen; one more pushes out the oldest. */
const MAX_TAGS = 3;

export interface PostsScoreEnv {
  events?: Pick<typeof BoostEvent, "toNative">;
  player?: VoicePlayer;
}

export type Answer = { reply: unknown } | { failure: Failure };

/** The text of a rating route argument, or undefined when it is missing or empty. */
export function argumentText(args: JsonMap, key: string): string | undefined {
  const text = JsonReader.textForm(args[key]);
  return text === undefined || text === "" ? undefined : text;
}

/** Sends a request through `http` and hands back its reply or its failure. */
export function send(deps: PageDeps, method: "get" | "post", url: string, params?: JsonMap): Promise<Answer> {
  return new Promise((resolve) => {
    void deps.http[method](url, (reply: DioBody) => resolve({ reply }), {
      params,
      error: (failure) => resolve({ failure }),
    });
  });
}

/** What a refused follow shows: the reply's "msg" or "message", else the request-failed text. */
export function refusalText(reply: unknown): string {
  return Reply.message(reply) ?? failureText(Reply.refusal(reply));
}

const filled = (value: unknown) => (typeof value === "string" && value.trim() !== "" ? value : undefined);

/** What a refused marking shows: the reply's "message" (the marking path's key), else its "msg", else the request-failed text. */
export function markRefusalText(reply: unknown): string {
  const own = JsonReader.isMap(reply) ? (filled(reply.message) ?? filled(reply.msg)) : undefined;
  return own ?? failureText(Reply.refusal(reply));
}

/**
 * The answer rating page ("postsscore"): the advisor's profile and the rating tags, the voice row with a
 * player of its own, stars, up to three tags of the star band, the follow / never-again tick and Submit.
 * It closes with `true` only once the marking succeeded.
 */
export class PostsScoreController extends Controller {
  readonly arguments: JsonMap;
  readonly uid: string | undefined;
  readonly commentId: string | undefined;
  readonly audioMins: number;
  readonly audioPlayer: VoicePlayer;
  profile: ProfileModel | null = null;
  profileFailed = false;
  keywordModel: KeywordModel | null = null;
  star = 0;
  selectedKeywords: Keywords[] = [];
  isChecked = false;
  isPlaying = false;
  playStateText: string | null = null;
  resourceUrl: string | null = null;
  /** Submit, one marking at a time. */
  readonly submit = singleFlight(() => this.hold.run(() => this.mark()));
  private readonly events: Pick<typeof BoostEvent, "toNative">;
  private cancelPause: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private closed = false;
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  constructor(
    args: unknown,
    readonly uniqueId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    env: PostsScoreEnv = {},
  ) {
    super();
    this.hold = new ActionHold(uniqueId, deps.stack);
    this.outcome = new FinishOnTop(uniqueId, deps);
    this.arguments = JsonReader.isMap(args) ? args : {};
    this.uid = argumentText(this.arguments, "uid");
    this.commentId = argumentText(this.arguments, "comment_id");
    const mins = this.arguments.audio_mins;
    this.audioMins = typeof mins === "number" && Number.isFinite(mins) ? mins : 0;
    this.events = env.events ?? BoostEvent;
    this.audioPlayer = env.player ?? new AudioPlayer();
  }

  override onInit(): void {
    Log.i(`rating page for answer ${this.commentId ?? "-"} of advisor ${this.uid ?? "-"}`);
    this.stopListening = this.audioPlayer.onState((state) => this.onPlayerState(state));
    void this.loadProfile();
    void this.loadKeywords();
  }

  override onClose(): void {
    this.closed = true;
    this.cancelPause?.();
    this.stopListening?.();
    this.audioPlayer.dispose();
  }

  /** The tags of the chosen star band, in the server's order. */
  get bandKeywords(): Keywords[] {
    if (this.star < 1) return [];
    const effect = effectOf(this.star);
    return (this.keywordModel?.keywords ?? []).filter((k) => k.effect === effect);
  }

  /** Whether the follow / never-again row shows: hidden only for "is_follow" 10. */
  get showsCheckRow(): boolean {
    return this.profile?.isFollow !== 10;
  }

  /** The voice row's line: the player's state, else the length and the invitation. */
  voiceText(): string {
    return this.playStateText ?? `${this.audioMins}s  ${S.current.postListenAgain}`;
  }

  async loadProfile(): Promise<void> {
    this.profileFailed = false;
    if (this.uid === undefined) {
      this.profileFailed = true;
      this.update();
      return;
    }
    const answer = await send(this.deps, "get", PostsApi.forumProfile(), { uid: this.uid, r: "homepage" });
    if (this.closed) return;
    let profile: ProfileModel | undefined;
    if ("reply" in answer && JsonReader.isMap(answer.reply)) {
      try {
        profile = ProfileModel.fromJson(answer.reply);
      } catch (error) {
        Log.i(`advisor profile not read: ${String(error)}`);
      }
    } else {
      Log.i("advisor profile not loaded");
    }
    if (profile) this.profile = profile;
    else this.profileFailed = true;
    this.update();
  }

  /** Asks for the profile again after it failed. */
  retry(): void {
    this.profileFailed = false;
    this.update();
    void this.loadProfile();
  }

  private async loadKeywords(): Promise<void> {
    const answer = await send(this.deps, "get", PostsApi.markingKeywords());
    if (this.closed) return;
    if ("reply" in answer && JsonReader.isMap(answer.reply)) {
      this.keywordModel = KeywordModel.fromJson(answer.reply);
      this.update();
    } else {
      Log.i("rating tags not loaded");
    }
  }

  tapStar(star: number): void {
    this.star = star;
    this.selectedKeywords = [];
    this.update();
  }

  tapKeyword(keyword: Keywords): void {
    const at = this.selectedKeywords.indexOf(keyword);
    if (at >= 0) {
      this.selectedKeywords = this.selectedKeywords.filter((k) => k !== keyword);
    } else {
      const kept =
        this.selectedKeywords.length >= MAX_TAGS ? this.selectedKeywords.slice(1) : this.selectedKeywords;
      this.selectedKeywords = [...kept, keyword];
    }
    this.update();
  }

  toggleCheck(): void {
    this.isChecked = !this.isChecked;
    this.update();
  }

  /** Back: closes with no result; nothing while the rating is on its way or once it is taken. */
  async back(): Promise<boolean> {
    if (this.hold.held || this.outcome.accepted) return false;
    return this.deps.navigator.popIfTop(this.uniqueId);
  }

  private async mark(): Promise<void> {
    const commentId = this.commentId;
    if (this.closed || this.outcome.accepted || commentId === undefined || this.star < 1) return;
    const star = this.star;
    const keywords = this.selectedKeywords.map((k) => k.id ?? "").join("-");
    const answer = await send(this.deps, "post", PostsApi.marking(commentId), { star, keywords });
    if (this.closed) return;
    if ("failure" in answer) {
      this.deps.toast.showToast(failureText(answer.failure));
      return;
    }
    if (!Reply.isSuccess(answer.reply, { status: 0 })) {
      this.deps.toast.showToast(markRefusalText(answer.reply));
      return;
    }
    if (this.isChecked) {
      if (star > 3) {
        if (this.profile?.isFollow !== 1) void this.follow();
      } else {
        void this.pullBlack();
      }
    }
    await this.outcome.accept(async () => {
      await this.deps.navigator.popIfTop(this.uniqueId, true);
      if (star > 3) this.events.toNative("storeEvaluationEvent", {});
    });
  }

  private async follow(): Promise<void> {
    if (this.uid === undefined) return;
    const answer = await send(this.deps, "post", PostsApi.following(this.uid));
    if ("failure" in answer) {
      Log.i("follow failed");
      return;
    }
    const reply = answer.reply;
    if (JsonReader.isMap(reply) && reply.status !== undefined && !Reply.isSuccess(reply, { status: 0 })) {
      if (!this.closed) this.deps.toast.showToast(refusalText(reply));
      return;
    }
    if (this.profile) this.profile.isFollow = 1;
    if (!this.closed) this.update();
  }

  private async pullBlack(): Promise<void> {
    if (this.uid === undefined) return;
    const answer = await send(this.deps, "post", PostsApi.pullBlack(), { uid: this.uid });
    Log.i("failure" in answer ? "never-again request failed" : "never-again request answered");
  }

  /**
   * The voice row: pauses a playing answer, plays a known address, else asks for it first. Taps while the
   * address or the sound is on its way do nothing, so a double tap asks once and no second load replaces
   * (and fails) the first.
   */
  async tapVoice(): Promise<void> {
    const commentId = this.commentId;
    if (this.closed || commentId === undefined) return;
    if (this.isPlaying) {
      this.audioPlayer.stop();
      this.cancelPause?.();
      this.cancelPause = this.deps.clock.setTimeout(() => {
        this.playStateText = S.current.postAudioPaused;
        this.update(["voice"]);
      }, 100);
      return;
    }
    if (this.resourceUrl !== null) {
      void this.audioPlayer.play();
      return;
    }
    await this.fetchVoice(commentId);
  }

  private readonly fetchVoice = singleFlight(async (commentId: string): Promise<void> => {
    const answer = await send(this.deps, "get", PostsApi.forumPosts(commentId));
    if (this.closed) return;
    const reply = "reply" in answer ? answer.reply : undefined;
    const date = JsonReader.isMap(reply) ? reply.date : undefined;
    const url = JsonReader.isMap(date) ? date.resource_url : undefined;
    if (!Reply.isSuccess(reply, { status: 0 }) || typeof url !== "string" || url === "") {
      this.deps.toast.showToast(S.current.postAudioFailed);
      return;
    }
    try {
      await this.audioPlayer.load(url);
    } catch (error) {
      Log.i(`answer audio not loaded: ${String(error)}`);
      if (!this.closed) this.deps.toast.showToast(S.current.postAudioFailed);
      return;
    }
    if (this.closed) return;
    this.resourceUrl = url;
    void this.audioPlayer.play();
  });

  private onPlayerState(state: PlayerState): void {
    if (this.closed) return;
    this.isPlaying = state.playing;
    if (state.processingState === "loading") this.playStateText = S.current.postAudioLoading;
    else if (state.processingState === "ready") this.playStateText = S.current.postAudioPlaying;
    else if (state.processingState === "completed") {
      this.playStateText = null;
      this.audioPlayer.seek(0);
      this.audioPlayer.stop();
    }
    if (state.playing) this.cancelPause?.();
    this.update(["voice"]);
  }
}
