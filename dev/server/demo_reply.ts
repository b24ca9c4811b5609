/** A reply with its own status, headers or a body that is not JSON; a route's plain value is a 200 JSON body. */
export class DemoReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
    /** When set, sent as it is instead of the JSON text of `body` (for malformed bodies). */
    readonly raw?: string | Uint8Array,
  ) {}

  static json(status: number, body: unknown): DemoReply {
    return new DemoReply(status, body);
  }

  /** A binary body, such as a picture. */
  static bytes(status: number, data: Uint8Array, contentType: string): DemoReply {
    return new DemoReply(status, null, { "Content-Type": contentType }, data);
  }

  static text(status: number, text: string, contentType = "text/plain; charset=utf-8"): DemoReply {
    return new DemoReply(status, null, { "Content-Type": contentType }, text);
  }
}
