import { HostMessenger } from "./host_messenger";

/** A named host method channel: calls to the host, and a handler for calls from it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: HostMessenger = HostMessenger.instance,
  ) {}

  /**
   * Calls `method` on the host. Resolves with the host's result (null for an empty reply); rejects with a
   * `PlatformException` when the host answers with an error or implements no such method.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return this.messenger.invoke(this.name, method, args ?? null) as Promise<T | null>;
  }

  /** Takes calls from the host on this channel; a thrown error becomes the host's error reply. */
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void {
    this.messenger.setHandler(this.name, handler);
  }
}
