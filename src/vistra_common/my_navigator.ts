import { HybridContainer } from "../platform/container/hybrid_container";
import type { JsonMap } from "./json_reader";

/** The module's only way to change pages. */
export class MyNavigator {
  /**
   * Opens `name`: a route of the module's table in a new native container (or, with `withContainer`
   * false, on the current container's stack), any other name as the host's own page. The future carries
   * what the opened page closes with.
   */
  static push(
    name: string,
    options: { arguments?: JsonMap | null; opaque?: boolean; withContainer?: boolean } = {},
  ): Promise<unknown> {
    return HybridContainer.instance.push(name, options);
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  static pop(result?: unknown): Promise<void> {
    return HybridContainer.instance.pop(result);
  }

  /**
   * Closes the page `uniqueId` with `result` only while it is mounted and on top; resolves false and
   * does nothing otherwise. For a page that closes itself after a reply or a timer.
   */
  static popIfTop(uniqueId: string, result?: unknown): Promise<boolean> {
    return HybridContainer.instance.popIfTop(uniqueId, result);
  }

  /**
   * Closes the page `uniqueId`, the page whose close control was tapped, handing `result` to its opener; a
   * push it asked for that still waits for its code is dropped. Never closes another page; resolves false
   * when nothing was closed.
   */
  static close(uniqueId: string, result?: unknown): Promise<boolean> {
    return HybridContainer.instance.closePage(uniqueId, result);
  }

  /**
   * Replaces a page with `name` on the current container's stack: the page `replacing` (a unique id) names,
   * else the top page of the moment; a page that is covered or gone by then is left alone and nothing opens.
   */
  static pushReplacement(
    name: string,
    options: { arguments?: JsonMap | null; replacing?: string } = {},
  ): Promise<unknown> {
    return HybridContainer.instance.pushReplacement(name, options);
  }
}
