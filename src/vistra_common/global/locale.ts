// the locale type lives with the locale switch, which the platform layer owns
export { Locale } from "../../platform/state/locale";
