// Runs in Chromium: the converter's first use in a fresh page, left on window.zhFirstUse.
import { type FirstUse, firstUse } from "./zh_first_use";

declare global {
  interface Window {
    zhFirstUse?: Promise<FirstUse>;
  }
}

window.zhFirstUse = firstUse();
