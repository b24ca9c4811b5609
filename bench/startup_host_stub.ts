// The native host of the start-up benchmark, injected into the page before any of its scripts runs: it
// answers every call of the module over the web-view transport after a fixed delay.

export interface StubHostOptions {
  /** Milliseconds before each reply; 0 answers in the next task. */
  delayMs: number;
  /** The API base URL of the configuration, also the test host's server of the review request. */
  apiUrl: string;
  /** Methods the host never answers. */
  silent?: string[];
}

/** Runs in the page, so it uses nothing from outside its own body. */
export function installStubHost({ delayMs, apiUrl, silent = [] }: StubHostOptions): void {
  const replies: Record<string, unknown> = {
    getLocale: "en_US",
    getAppConfig: {
      "QV-UDID": "bench-device",
      "QV-AUTH": "bench-auth",
      "APP-SCHEMA": "nivora",
      "APP-URL": apiUrl,
      "QV-APPKEY": "bench",
      "QV-APIVER": "1",
      "APP-TEST": "1",
      "APP-API-SERVER": apiUrl,
    },
    getThemeColor: { colorPrimary: "#7B61FF", colorSecondary: "#FFB800" },
    appBackground: "",
    getUserInfo: { uid: 1, year: 1990, gender: 1 },
    getDeviceInfo: { model: "Bench", systemVersion: "1" },
    // the crash-report plugin answers with the JSON text of its result
    initBugly: JSON.stringify({ isSuccess: true, appId: "", message: "bench" }),
  };
  // a zero delay goes through a message port, which no nested-timer clamp slows down
  const port = new MessageChannel();
  const queue: (() => void)[] = [];
  port.port1.onmessage = () => queue.shift()?.();
  const later = (job: () => void) => {
    if (delayMs > 0) setTimeout(job, delayMs);
    else {
      queue.push(job);
      port.port2.postMessage(null);
    }
  };
  const host = window as unknown as {
    nivoraHost: { postMessage(text: string): void };
    nivoraModule?: { receive(text: string): void };
    hostCalls: string[];
    hostCallArgs: { method: string; args: unknown }[];
  };
  host.hostCalls = [];
  host.hostCallArgs = [];
  host.nivoraHost = {
    postMessage(text: string) {
      const message = JSON.parse(text) as { id?: number; method?: string; args?: unknown };
      // a reply of the module to a host call needs no answer
      if (message.method === undefined) return;
      host.hostCalls.push(message.method);
      host.hostCallArgs.push({ method: message.method, args: message.args });
      if (silent.includes(message.method)) return;
      const result = Object.hasOwn(replies, message.method) ? replies[message.method] : null;
      later(() => host.nivoraModule?.receive(JSON.stringify({ id: message.id, result })));
    },
  };
}

/**
 * Runs in the page before its scripts: `window.drawnAt` resolves with the time, in ms since navigation,
 * of the frame that first shows an element matching `selector` (taken after that frame's paint).
 */
export function watchDrawn(selector: string): void {
  (window as unknown as { drawnAt: Promise<number> }).drawnAt = new Promise((resolve) => {
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}
