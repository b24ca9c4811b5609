// Runs in the pages of the page-open benchmark, the module's and the anchor's, before any of their scripts:
// it records every fetch, and times an open from its start to the last change of the page's content.

export interface RecordedFetch {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | null;
  start: number;
  end: number;
}

export interface OpenFigures {
  /** Milliseconds from the start of the open to the frame after the content's last change. */
  ms: number;
  /** Frames over 33 ms from the start of the open to its end. */
  slowFrames: number;
  /** Script files fetched during the open, and their bytes over the wire. */
  scripts: number;
  scriptBytes: number;
  /** Elements of the opened content at its end. */
  elements: number;
  fetches: RecordedFetch[];
  /** What came when, in ms from the start of the open: scripts by name, requests by path. */
  trace?: [string, number, number][];
}

export interface Probe {
  fetches: RecordedFetch[];
  /** Runs `start`, then waits until the element `selector` exists and nothing in it changed for `quietMs` with no fetch open. */
  time(start: () => void, selector: string, quietMs: number): Promise<OpenFigures>;
}

/** Runs in the page, so it uses nothing from outside its own body. */
export function installProbe(): void {
  const fetches: RecordedFetch[] = [];
  let open = 0;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const entry: RecordedFetch = {
      url: request.url,
      method: request.method,
      headers: [...request.headers.entries()],
      body: request.method === "GET" || request.method === "HEAD" ? null : await request.clone().text(),
      start: performance.now(),
      end: 0,
    };
    fetches.push(entry);
    open++;
    try {
      const response = await realFetch(request);
      // the body is read by the caller; the reply counts as arrived when its head did
      return response;
    } finally {
      entry.end = performance.now();
      open--;
    }
  };

  const time = async (start: () => void, selector: string, quietMs: number): Promise<OpenFigures> => {
    const first = fetches.length;
    const frames: number[] = [];
    let framing = true;
    const frame = (t: number) => {
      frames.push(t);
      if (framing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const scriptsBefore = new Set(performance.getEntriesByType("resource").map((e) => e.name));
    let lastChange = performance.now();
    const observer = new MutationObserver(() => {
      lastChange = performance.now();
    });
    // what the page shows, not how it moves: attribute and style changes are left out
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const t0 = performance.now();
    start();
    await new Promise<void>((resolve, reject) => {
      const check = () => {
        const now = performance.now();
        if (document.querySelector(selector) && open === 0 && now - lastChange >= quietMs) resolve();
        else if (now - t0 > 20_000) reject(new Error(`${selector} did not settle`));
        else setTimeout(check, 20);
      };
      check();
    });
    observer.disconnect();
    // the content is on the screen with the frame after its last change
    const drawn = frames.find((t) => t >= lastChange) ?? lastChange;
    framing = false;
    const during = frames.filter((t) => t >= t0 && t <= drawn + 1);
    let slowFrames = 0;
    for (let i = 1; i < during.length; i++) if (during[i]! - during[i - 1]! > 33) slowFrames++;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => !scriptsBefore.has(e.name) && /\.js(\?|$)/.test(e.name)) as PerformanceResourceTiming[];
    return {
      ms: drawn - t0,
      slowFrames,
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, e) => sum + e.transferSize, 0),
      elements: document.querySelector(selector)?.querySelectorAll("*").length ?? 0,
      fetches: fetches.slice(first),
      trace: [
        ...scripts.map(
          (e) =>
            [e.name.replace(/.*\//, ""), e.startTime - t0, e.responseEnd - t0] as [string, number, number],
        ),
        ...fetches
          .slice(first)
          .map((f) => [new URL(f.url).pathname, f.start - t0, f.end - t0] as [string, number, number]),
        ["last change", lastChange - t0, drawn - t0],
      ],
    };
  };
  (window as unknown as { probe: Probe }).probe = { fetches, time };
}
