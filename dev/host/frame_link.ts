import { decodeWire, encodeWire, type WireError } from "../../src/platform/channel/wire_codec";
import type { CallLog } from "./call_log";
import type { HostRegistry } from "./host_registry";

/** An error reply of the module to a call of the host. */
export class ModuleError extends Error {
  constructor(readonly reply: WireError) {
    super(reply.message ? `${reply.code}: ${reply.message}` : reply.code);
    this.name = "ModuleError";
  }
}

interface Waiter {
  seq: number;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The host end of the postMessage transport: takes texts only from the module's frame window and origin,
 * answers the module's calls from the registry, and posts every text to the module's origin by name.
 */
export class FrameLink {
  private frame: Window | null = null;
  private sessionCount = 0;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter>();

  constructor(
    private readonly registry: HostRegistry,
    private readonly log: CallLog,
    /** The module's origin: the only one whose messages count, and the target of every post. */
    readonly moduleOrigin: string,
    private readonly hostWindow: Window = window,
  ) {
    if (moduleOrigin === "*" || moduleOrigin === "" || moduleOrigin === "null") {
      throw new Error(`FrameLink needs the module's own origin, not "${moduleOrigin}"`);
    }
  }

  /** Starts listening; returns the function that stops. */
  start(): () => void {
    const onMessage = (event: MessageEvent) => this.receive(event);
    this.hostWindow.addEventListener("message", onMessage);
    return () => this.hostWindow.removeEventListener("message", onMessage);
  }

  /** Module loads so far; the current one is this number. */
  get session(): number {
    return this.sessionCount;
  }

  /**
   * Talks to a newly loaded module frame from now on (null: to none). Calls of the host still waiting on
   * the previous module fail, and answers still being worked out for it are dropped.
   */
  attach(frame: Window | null): void {
    if (frame === this.frame) return;
    this.frame = frame;
    if (frame) this.sessionCount++;
    for (const waiter of this.waiting.values()) {
      this.settle(waiter, { error: { code: "module-restarted", message: "the module was restarted" } });
    }
    this.waiting.clear();
  }

  /** Calls `method` on the module; resolves with its result, rejects with a `ModuleError`. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const frame = this.frame;
    const seq = this.log.begin({ session: this.sessionCount, direction: "to-module", channel, method, args });
    if (!frame) {
      const error = { code: "no-module", message: "no module frame is loaded" };
      this.log.settle(seq, { error });
      return Promise.reject(new ModuleError(error));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { seq, resolve, reject });
      frame.postMessage(encodeWire({ id, channel, method, args }), this.moduleOrigin);
    });
  }

  private receive(event: MessageEvent): void {
    if (this.frame === null || event.source !== this.frame) return;
    if (event.origin !== this.moduleOrigin) return;
    const message = decodeWire(event.data);
    if (!message) return;
    if ("method" in message) {
      void this.answer(message.id, message.channel, message.method, message.args);
      return;
    }
    const waiter = this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id);
    this.settle(waiter, message.error ? { error: message.error } : { result: message.result ?? null });
  }

  private settle(waiter: Waiter, outcome: { result: unknown } | { error: WireError }): void {
    this.log.settle(waiter.seq, outcome);
    if ("error" in outcome) waiter.reject(new ModuleError(outcome.error));
    else waiter.resolve(outcome.result);
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const session = this.sessionCount;
    const frame = this.frame;
    const seq = this.log.begin({ session, direction: "from-module", channel, method, args });
    const reply = await this.registry.answer({ id, channel, method, args });
    this.log.settle(seq, reply.error ? { error: reply.error } : { result: reply.result ?? null });
    // A restarted module reuses call ids, so an answer meant for its predecessor must not reach it.
    if (session !== this.sessionCount || frame === null || frame !== this.frame) return;
    frame.postMessage(encodeWire(reply), this.moduleOrigin);
  }
}
