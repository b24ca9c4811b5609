import type { ReactNode } from "react";
import type { JsonMap } from "./json_reader";

/** One row of the route table. */
export interface RouterModel {
  /** A short description for the developer launcher; never shown to users. */
  title: string;
  name: string;
  /** 0xAARRGGBB shade behind a dialog; absent for pages. */
  barrierColor?: number;
  builder(args: unknown): ReactNode;
  testParams?: JsonMap;
  /** False exactly when `barrierColor` is set. */
  opaque: boolean;
  showInLauncher: boolean;
}
