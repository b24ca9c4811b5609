import type { DemoFault } from "../dev/server/demo_faults";
import type { ScenarioValue } from "../dev/server/demo_scenarios";
import type { RecordedRequest } from "../dev/server/demo_server";

/** The demo API server's control paths, as an end-to-end test drives them from outside the page. */
export class DemoControl {
  /** `apiUrl`: the server's base URL, ending in "/". */
  constructor(readonly apiUrl: string) {}

  private async send(path: string, method: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(this.apiUrl + path, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${method} /${path} answered ${reply.status}: ${text}`);
    return JSON.parse(text);
  }

  /**
   * Makes every later request to `path` ("/…") misbehave until the faults are cleared; "/*" stands for every
   * path without a fault of its own.
   */
  async fault(path: string, fault: DemoFault): Promise<void> {
    await this.send("__faults", "POST", { path, ...fault });
  }

  /** Clears the fault of `path`; without one, every fault and every scenario switch. */
  async clearFaults(path?: string): Promise<void> {
    await this.send(path === undefined ? "__faults" : `__faults?path=${encodeURIComponent(path)}`, "DELETE");
  }

  /** Sets a scenario switch; fails on a name or value the server does not know. */
  async scenario(name: string, value: ScenarioValue): Promise<void> {
    await this.send("__scenario", "POST", { name, value });
  }

  async scenarios(): Promise<Record<string, ScenarioValue>> {
    return (await this.send("__scenario", "GET")) as Record<string, ScenarioValue>;
  }

  async resetScenarios(): Promise<void> {
    await this.send("__scenario", "DELETE");
  }

  /** The requests to `path` ("/…"), oldest first, optionally only those that arrived at or after `since`. */
  async requests(path: string, since = 0): Promise<RecordedRequest[]> {
    return (await this.allRequests(since)).filter((request) => request.path === path);
  }

  /** Every request to any path, oldest first, that arrived at or after `since`. */
  async allRequests(since = 0): Promise<RecordedRequest[]> {
    const all = (await this.send("__requests", "GET")) as RecordedRequest[];
    return all.filter((request) => request.time >= since);
  }
}
