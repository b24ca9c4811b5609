import type { Transport } from "./transport";

/**
 * Transport of a module running in an iframe: only messages from the host window and from one of the
 * configured host origins are taken, and every message is posted with an explicit target origin.
 */
export class PostMessageTransport implements Transport {
  private readonly origins: readonly string[];

  constructor(
    private readonly hostWindow: Window,
    hostOrigins: readonly string[],
    private readonly ownWindow: Window = window,
  ) {
    this.origins = hostOrigins.filter((origin) => origin !== "*" && origin !== "");
    if (this.origins.length === 0) throw new Error("PostMessageTransport needs a host origin");
  }

  send(text: string): void {
    for (const origin of this.origins) this.hostWindow.postMessage(text, origin);
  }

  listen(receiver: (text: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== this.hostWindow) return;
      if (!this.origins.includes(event.origin)) return;
      if (typeof event.data !== "string") return;
      receiver(event.data);
    };
    this.ownWindow.addEventListener("message", onMessage);
    return () => this.ownWindow.removeEventListener("message", onMessage);
  }
}
