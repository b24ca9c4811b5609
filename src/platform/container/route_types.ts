import type { ReactNode } from "react";

/** What a route is opened with: its name and its argument object. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A route the container can show: how to build its page and how it covers the screen below. */
export interface PageRoute {
  settings: RouteSettings;
  /** False for a dialog drawn over the page below. */
  opaque: boolean;
  /** 0xAARRGGBB shade behind a dialog; absent for pages. */
  barrierColor?: number;
  buildPage(): ReactNode;
  /** Fetches, when the module is idle, the code of the pages this one likely opens next. */
  prefetch?(): void;
}

/** Builds the route of a name; `uniqueId` is the container's id of the page instance, absent for a test. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;
