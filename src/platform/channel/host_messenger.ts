/*
 * Matches requests and replies across a text transport that works in both directions. `invoke`
 * numbers each call and parks its promise in `pending`; `receive` decodes incoming text and either
 * settles the parked promise with that id or lets `answer` run the channel's handler and send its
 * outcome back. A transport must be attached first, or calls are rejected at once. Handlers are
 * kept apart from the transport, so they survive a change of host.
 */
import { PlatformException } from "./platform_exception";
import type { Transport } from "./transport";
import { decodeWire, encodeWire, type WireCall, type WireReply } from "./wire_codec";

export type MethodCallHandler = (method: string, args: unknown) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The one link between the module and its host: sends calls and routes replies to their callers, and
 * hands calls from the host to the handler set for their channel.
 */
export class HostMessenger {
  private static current: HostMessenger | null = null;

  private transport: Transport | null = null;
  private detach: (() => void) | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** The process-wide messenger. */
  static get instance(): HostMessenger {
    HostMessenger.current ??= new HostMessenger();
    return HostMessenger.current;
  }

  /** Connects to a host; calls still waiting on an earlier transport fail. */
  attach(transport: Transport): void {
    this.detach?.();
    // The old transport is detached by now, so without this the waiting promises might never
    // settle.
    this.failPending(new PlatformException("channel-closed", "the host transport was replaced"));
    this.transport = transport;
    this.detach = transport.listen((text) => this.receive(text));
  }

  get isAttached(): boolean {
    return this.transport !== null;
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(new PlatformException("no-host", `no host to answer ${channel}/${method}`));
    }
    // Counts on across transports, so an id is not reused for a later host.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Stored before sending, so that a reply arriving during `send` already finds its waiter.
      this.pending.set(id, { resolve, reject });
      try {
        transport.send(encodeWire({ id, channel, method, args: args ?? null }));
      } catch (error) {
        // Encoding or sending failed, so no reply is expected; the entry is removed and the caller
        // gets the error.
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(text: string): void {
    const message = decodeWire(text);
    if (!message) return;
    if ("method" in message) {
      void this.answer(message);
      return;
    }
    const waiter = this.pending.get(message.id);
    // No waiter means the id is unknown or already settled, as with a second reply; the message is
    // dropped.
    if (!waiter) return;
    this.pending.delete(message.id);
    if (message.error) {
      const { code, message: text, details } = message.error;
      waiter.reject(new PlatformException(code, text ?? undefined, details));
    } else {
      waiter.resolve(message.result ?? null);
    }
  }

  private async answer(call: WireCall): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: WireReply;
    if (!handler) {
      reply = { id: call.id, error: { code: "unimplemented", message: `no handler on ${call.channel}` } };
    } else {
      try {
        // Awaiting inside the try catches a rejected promise as well as a direct throw. An
        // undefined result is sent as null.
        reply = { id: call.id, result: (await handler(call.method, call.args)) ?? null };
      } catch (error) {
        reply = {
          id: call.id,
          error:
            error instanceof PlatformException
              ? { code: error.code, message: error.message, details: error.details ?? null }
              : { code: "error", message: error instanceof Error ? error.message : String(error) },
        };
      }
    }
    this.transport?.send(encodeWire(reply));
  }

  private failPending(error: PlatformException): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
