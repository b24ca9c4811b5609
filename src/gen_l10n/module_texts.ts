import type { TextForms } from "./l10n_form";
import { addNivoraTexts } from "./nivora_localizations";
import { astrolabeTexts } from "./texts/astrolabe_texts";
import { discountTexts } from "./texts/discount_texts";
import { eredarTexts } from "./texts/eredar_texts";
import { followingTexts } from "./texts/following_texts";
import { loginTexts } from "./texts/login_texts";
import { orderTexts } from "./texts/order_texts";
import { postsInfoTexts } from "./texts/posts_info_texts";
import { recommendsTexts } from "./texts/recommends_texts";
import { recruitTexts } from "./texts/recruit_texts";
import { settingTexts } from "./texts/setting_texts";
import { ticketTexts } from "./texts/ticket_texts";
import { walletTexts } from "./texts/wallet_texts";

/**
 * The messages of the module's pages. They come with the first page's code, not with the start-up code;
 * loading this file makes them members of `NivoraLocalizations`.
 */
export const moduleTexts = {
  ...astrolabeTexts,
  ...eredarTexts,
  ...recruitTexts,
  ...settingTexts,
  ...walletTexts,
  ...postsInfoTexts,
  ...ticketTexts,
  ...loginTexts,
  ...recommendsTexts,
  ...orderTexts,
  ...discountTexts,
  ...followingTexts,
} as const satisfies Record<string, TextForms>;

addNivoraTexts(moduleTexts);
