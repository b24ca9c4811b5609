import type { Transport } from "./transport";
import { decodeWire, encodeWire, type WireReply } from "./wire_codec";

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type HostHandler = (args: unknown) => unknown;

/** Thrown by a host handler to make the host answer with an error reply. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

/**
 * A host that lives in memory, for tests: answers the module's calls from handlers per channel and
 * method (an unknown method gets an "unimplemented" error), records every call, and calls the module.
 */
export class MemoryHost {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, HostHandler>();
  private receiver: ((text: string) => void) | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: WireReply) => void>();

  readonly transport: Transport = {
    send: (text) => {
      queueMicrotask(() => void this.take(text));
    },
    listen: (receiver) => {
      this.receiver = receiver;
      return () => {
        this.receiver = null;
      };
    },
  };

  /** Answers `method` on `channel`; a handler may return a promise, or throw a `HostError`. */
  on(channel: string, method: string, handler: HostHandler): this {
    this.handlers.set(`${channel}\n${method}`, handler);
    return this;
  }

  /** The calls made so far on one channel, as method names. */
  methods(channel: string): string[] {
    return this.calls.filter((c) => c.channel === channel).map((c) => c.method);
  }

  /** Calls the module; resolves with its result, rejects with its error reply. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (reply) => {
        if (reply.error)
          reject(Object.assign(new Error(reply.error.message ?? reply.error.code), reply.error));
        else resolve(reply.result ?? null);
      });
      const text = encodeWire({ id, channel, method, args });
      queueMicrotask(() => this.receiver?.(text));
    });
  }

  private async take(text: string): Promise<void> {
    const message = decodeWire(text);
    if (!message) return;
    if (!("method" in message)) {
      this.pending.get(message.id)?.(message);
      this.pending.delete(message.id);
      return;
    }
    this.calls.push({ channel: message.channel, method: message.method, args: message.args });
    const handler = this.handlers.get(`${message.channel}\n${message.method}`);
    let reply: WireReply;
    if (!handler) {
      reply = { id: message.id, error: { code: "unimplemented", message: message.method } };
    } else {
      try {
        reply = { id: message.id, result: (await handler(message.args)) ?? null };
      } catch (error) {
        const code = error instanceof HostError ? error.code : "error";
        reply = { id: message.id, error: { code, message: String(error) } };
      }
    }
    this.receiver?.(encodeWire(reply));
  }
}
