import type { Transport } from "./transport";

export interface NativeHostObject {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    nivoraHost?: NativeHostObject;
    nivoraModule?: { receive(text: string): void };
  }
}

/**
 * Transport of a native web view: the host injects `window.nivoraHost`, the module sends through its
 * `postMessage`, and the host answers by calling `window.nivoraModule.receive(text)`.
 */
export class NativeTransport implements Transport {
  constructor(private readonly host: NativeHostObject) {}

  send(text: string): void {
    this.host.postMessage(text);
  }

  listen(receiver: (text: string) => void): () => void {
    window.nivoraModule = { receive: (text: string) => receiver(text) };
    return () => {
      delete window.nivoraModule;
    };
  }
}
