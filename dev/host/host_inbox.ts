/** Something the module handed the host to act on: an event, a link to open, a crash report. */
export type InboxItem =
  | { kind: "event"; name: string; arguments: unknown }
  | { kind: "link"; uri: string; launched: boolean }
  | { kind: "crash"; message: string; detail: string; firstLine: string };

export type InboxKind = InboxItem["kind"];

export type InboxEntry = InboxItem & {
  seq: number;
  /** The module load it came from, as in the call list. */
  session: number;
  /** Milliseconds since the host page loaded. */
  at: number;
};

/**
 * The line of a stack that says where it broke: the first frame line ("at …" in Chromium, "fn@url" in
 * others), else the first line that is not the message again, else "".
 */
export function firstStackLine(detail: string, message = ""): string {
  const lines = detail
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  const frame = lines.find((line) => /^at\s/.test(line) || /^[^\s]*@\S+:\d+/.test(line));
  return frame ?? lines.find((line) => line !== message.trim()) ?? "";
}

/** The live list of what the module handed over, oldest first; every change makes a new array. */
export class HostInbox {
  private entries: readonly InboxEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextSeq = 1;

  constructor(
    private readonly session: () => number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  snapshot = (): readonly InboxEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(item: InboxItem): void {
    const entry = { ...item, seq: this.nextSeq++, session: this.session(), at: this.now() } as InboxEntry;
    this.entries = [...this.entries, entry];
    this.emit();
  }

  /** The entries of one kind, oldest first. */
  of<K extends InboxKind>(kind: K): Extract<InboxEntry, { kind: K }>[] {
    return this.entries.filter((entry): entry is Extract<InboxEntry, { kind: K }> => entry.kind === kind);
  }

  clear(): void {
    this.entries = [];
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
