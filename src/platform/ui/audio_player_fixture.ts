import { AudioPlayer, type MediaElement } from "./audio_player";

/** A media element whose events and play() outcome the test decides. */
export class StubMedia {
  src = "";
  preload = "";
  currentTime = 0;
  readyState = 0;
  error: { code: number } | null = null;
  loads = 0;
  pauses = 0;
  /** What the next play() does: start, or reject as the browser does. */
  playOutcome: "start" | "refuse" | "hang" = "start";
  private readonly listeners = new Map<string, Set<() => void>>();

  play(): Promise<void> {
    if (this.playOutcome === "refuse") return Promise.reject(new Error("NotAllowedError"));
    if (this.playOutcome === "hang") return new Promise(() => {});
    return Promise.resolve();
  }
  pause(): void {
    this.pauses += 1;
  }
  load(): void {
    this.loads += 1;
    this.error = null;
    this.readyState = 0;
  }
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    if (type === "canplay") this.readyState = 4;
    if (type === "error") this.error = { code: 4 };
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** A player over a new `StubMedia`, for tests that run where there is no audio. */
export function stubPlayer(): { player: AudioPlayer; media: StubMedia } {
  const media = new StubMedia();
  return { player: new AudioPlayer(() => media as unknown as MediaElement), media };
}
