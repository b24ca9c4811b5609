/** The error a host answered a method call with (or a call the host could not take). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ? `${code}: ${message}` : code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }
}
