import { createContext, useContext } from "react";
import type { PageInfo } from "./page_observer";

export const PageContext = createContext<PageInfo | null>(null);

/** The page this element belongs to: its unique id, route name and arguments. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error("usePage() outside a page of the navigation container");
  return page;
}
