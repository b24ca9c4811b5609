import type { ReactNode } from "react";
import type { JsonMap } from "./json_reader";

interface RouterModelFields<N extends string> {
  name: N;
  builder(args: unknown): ReactNode;
  /** Whether the developer launcher lists the route; its title and sample arguments are the launcher's own. */
  showInLauncher: boolean;
  /** The routes this page likely opens next: their code is fetched when the module is idle after it shows. */
  next?: readonly N[];
}

/** A full page: it hides what lies below, and has no barrier. */
export interface PageRouterModel<N extends string = string> extends RouterModelFields<N> {
  opaque: true;
  barrierColor?: undefined;
}

/** A dialog drawn over the screen below, on its barrier colour. */
export interface DialogRouterModel<N extends string = string> extends RouterModelFields<N> {
  opaque: false;
  /** 0xAARRGGBB shade behind the dialog. */
  barrierColor: number;
}

/** One row of the route table: opaque exactly when it has no barrier colour. */
export type RouterModel<N extends string = string> = PageRouterModel<N> | DialogRouterModel<N>;

/** A page row. */
export function pageRow<N extends string>(
  row: Omit<PageRouterModel<N>, "opaque" | "barrierColor">,
): PageRouterModel<N> {
  return { ...row, opaque: true };
}

/** A dialog row, drawn over `barrierColor` (0xAARRGGBB). */
export function dialogRow<N extends string>(row: Omit<DialogRouterModel<N>, "opaque">): DialogRouterModel<N> {
  return { ...row, opaque: false };
}

/** What the developer launcher shows of one row of the route table; never shown to users. */
export interface LauncherRow<N extends string = string> {
  name: N;
  /** A short description of the route. */
  title: string;
  /** The arguments the launcher opens the route with. */
  testParams?: JsonMap;
}
