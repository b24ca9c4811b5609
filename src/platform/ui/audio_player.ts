/**
 * Where the player stands: nothing to play or stopped, fetching the source, waiting for more data while
 * playing, able to play, or played to the end.
 */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  readonly processingState: ProcessingState;
  /** True from a `play` until a stop, the end, a failure or a refusal. */
  readonly playing: boolean;
}

/** The part of an `HTMLAudioElement` the player uses; tests hand in a stub. */
export type MediaElement = Pick<
  HTMLMediaElement,
  | "src"
  | "preload"
  | "currentTime"
  | "readyState"
  | "error"
  | "play"
  | "pause"
  | "load"
  | "removeAttribute"
  | "addEventListener"
  | "removeEventListener"
>;

// readyState values of a media element
const HAVE_NOTHING = 0;
const HAVE_FUTURE_DATA = 3;

const EVENTS = ["canplay", "playing", "waiting", "ended", "error", "timeupdate"] as const;

/** What the element's events may change: a source being fetched, a play under way, or nothing. */
type Phase = "none" | "loading" | "loaded" | "active" | "stopped" | "disposed";

interface PendingLoad {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Plays one recording at a time over an audio element. `load` fetches a source, `play` starts it (or goes
 * on from where it stopped), `stop` pauses and keeps the position, `seek` moves it. Every change of state
 * and of position is reported to the listeners. A play the browser refuses, or a source that cannot be
 * fetched, gives idle; nothing here throws into the caller.
 */
export class AudioPlayer {
  private element: MediaElement | null = null;
  private phase: Phase = "none";
  private current: PlayerState = { processingState: "idle", playing: false };
  private source: string | null = null;
  private pendingLoad: PendingLoad | null = null;
  private playToken = 0;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly handlers: Record<(typeof EVENTS)[number], () => void> = {
    canplay: () => this.onCanPlay(),
    playing: () => this.onPlaying(),
    waiting: () => {
      if (this.phase === "active") this.set("buffering", true);
    },
    ended: () => {
      if (this.phase !== "active") return;
      this.phase = "loaded";
      this.set("completed", false);
    },
    error: () => this.onError(),
    timeupdate: () => {
      const ms = this.position;
      for (const listener of [...this.positionListeners]) listener(ms);
    },
  };

  /** `create` makes the element on the first `load`; an `Audio` by default. */
  constructor(private readonly create: () => MediaElement = () => new Audio()) {}

  get state(): PlayerState {
    return this.current;
  }

  /** The address last given to `load`, or null. */
  get url(): string | null {
    return this.source;
  }

  /** The playing position in milliseconds. */
  get position(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  /** Hears every change of state, from the next one on; returns the function that stops it. */
  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Hears the position, in milliseconds, as playback moves it; returns the function that stops it. */
  onPosition(listener: (ms: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /**
   * Fetches `url` (loading) and resolves once it can play (ready). Rejects when it cannot be fetched or
   * read (the state goes idle), or when another `load` or `dispose` comes first.
   */
  load(url: string): Promise<void> {
    if (this.phase === "disposed") return Promise.reject(new Error("the player was disposed"));
    this.settleLoad(new Error("another source was loaded"));
    let element: MediaElement;
    try {
      element = this.attach();
    } catch (error) {
      // no audio here (a page without media support): nothing will play
      return Promise.reject(new Error(`no audio element: ${String(error)}`));
    }
    this.playToken += 1;
    this.source = url;
    this.phase = "loading";
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.set("loading", false);
    element.preload = "auto";
    element.src = url;
    element.load();
    return loaded;
  }

  /**
   * Plays from the current position, fetching the source again when it failed before. Resolves when
   * playback has started or was refused; a refusal (no user gesture, a source that cannot play) gives idle.
   */
  async play(): Promise<void> {
    const element = this.element;
    if (this.phase === "disposed" || element === null || this.source === null) {
      // told even when it was idle already: whoever asked to play hears that nothing plays
      this.set("idle", false, true);
      return;
    }
    const token = ++this.playToken;
    if (element.error) element.load();
    this.phase = "active";
    const ready = element.readyState;
    this.set(ready >= HAVE_FUTURE_DATA ? "ready" : ready === HAVE_NOTHING ? "loading" : "buffering", true);
    try {
      await element.play();
    } catch {
      if (token !== this.playToken || this.phase !== "active") return;
      this.phase = "stopped";
      this.set("idle", false);
    }
  }

  /** Pauses, keeping the position; the state goes idle. */
  stop(): void {
    if (this.phase === "disposed") return;
    this.playToken += 1;
    this.element?.pause();
    if (this.phase !== "none") this.phase = "stopped";
    this.set("idle", false);
  }

  /** Moves the position to `ms` milliseconds. */
  seek(ms: number): void {
    if (this.element && this.phase !== "disposed") this.element.currentTime = Math.max(0, ms) / 1000;
  }

  /** Stops, lets the source go and forgets every listener. */
  dispose(): void {
    if (this.phase === "disposed") return;
    this.settleLoad(new Error("the player was disposed"));
    this.phase = "disposed";
    this.stateListeners.clear();
    this.positionListeners.clear();
    const element = this.element;
    if (!element) return;
    for (const type of EVENTS) element.removeEventListener(type, this.handlers[type]);
    element.pause();
    element.removeAttribute("src");
    element.load();
  }

  private attach(): MediaElement {
    if (this.element) return this.element;
    const element = this.create();
    for (const type of EVENTS) element.addEventListener(type, this.handlers[type]);
    this.element = element;
    return element;
  }

  private onCanPlay(): void {
    if (this.phase === "loading") {
      this.phase = "loaded";
      this.set("ready", false);
      this.settleLoad();
    } else if (this.phase === "active") {
      this.set("ready", true);
      this.settleLoad();
    }
  }

  private onPlaying(): void {
    if (this.phase === "active") this.set("ready", true);
  }

  private onError(): void {
    if (this.phase !== "loading" && this.phase !== "active") return;
    const code = this.element?.error?.code;
    this.phase = "stopped";
    this.playToken += 1;
    this.settleLoad(new Error(`the audio could not be loaded (code ${code ?? "?"})`));
    this.set("idle", false);
  }

  private settleLoad(error?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (!pending) return;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private set(processingState: ProcessingState, playing: boolean, always = false): void {
    const same = this.current.processingState === processingState && this.current.playing === playing;
    if (same && !always) return;
    this.current = { processingState, playing };
    for (const listener of [...this.stateListeners]) listener(this.current);
  }
}
