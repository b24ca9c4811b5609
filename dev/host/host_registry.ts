import type { WireCall, WireReply } from "../../src/platform/channel/wire_codec";

/** Answers one method call from the module; may return a promise. Throw a `HostError` for an error reply. */
export type HostHandler = (args: unknown) => unknown;

/** Makes the host answer with an error reply of this code. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
  }
}

/** The host side of every channel: one handler per channel and method. */
export class HostRegistry {
  private readonly handlers = new Map<string, Map<string, HostHandler>>();

  /** Sets the handler of `method` on `channel`, replacing an earlier one. */
  on(channel: string, method: string, handler: HostHandler): this {
    let methods = this.handlers.get(channel);
    if (!methods) {
      methods = new Map();
      this.handlers.set(channel, methods);
    }
    methods.set(method, handler);
    return this;
  }

  /** Sets several handlers of one channel at once. */
  channel(channel: string, methods: Record<string, HostHandler>): this {
    for (const [method, handler] of Object.entries(methods)) this.on(channel, method, handler);
    return this;
  }

  has(channel: string, method: string): boolean {
    return this.handlers.get(channel)?.has(method) ?? false;
  }

  /** Every channel with its methods, for the side panel. */
  list(): { channel: string; methods: string[] }[] {
    return [...this.handlers].map(([channel, methods]) => ({ channel, methods: [...methods.keys()] }));
  }

  /**
   * The reply to a call: the handler's result, an "unimplemented" error for a method nobody handles, the
   * code of a thrown `HostError`, or "error" for anything else a handler throws.
   */
  async answer(call: WireCall): Promise<WireReply> {
    const handler = this.handlers.get(call.channel)?.get(call.method);
    if (!handler) {
      return {
        id: call.id,
        error: {
          code: "unimplemented",
          message: `${call.channel}/${call.method} is not implemented`,
          details: null,
        },
      };
    }
    try {
      return { id: call.id, result: (await handler(call.args)) ?? null };
    } catch (error) {
      if (error instanceof HostError) {
        return { id: call.id, error: { code: error.code, message: error.message, details: error.details } };
      }
      return {
        id: call.id,
        error: {
          code: "error",
          message: error instanceof Error ? error.message : String(error),
          details: null,
        },
      };
    }
  }
}
