import type { TextForms } from "./l10n_form";
import { astrolabeTexts } from "./texts/astrolabe_texts";
import { commonTexts } from "./texts/common_texts";
import { discountTexts } from "./texts/discount_texts";
import { eredarTexts } from "./texts/eredar_texts";
import { followingTexts } from "./texts/following_texts";
import { loginTexts } from "./texts/login_texts";
import { orderTexts } from "./texts/order_texts";
import { pageTexts } from "./texts/page_texts";
import { postsInfoTexts } from "./texts/posts_info_texts";
import { recommendsTexts } from "./texts/recommends_texts";
import { recruitTexts } from "./texts/recruit_texts";
import { settingTexts } from "./texts/setting_texts";
import { ticketTexts } from "./texts/ticket_texts";
import { walletTexts } from "./texts/wallet_texts";

/**
 * Every message of the module with its English and Spanish forms, as the pages show them. Each
 * entry becomes a read-only text member of `NivoraLocalizations`. A module keeps its messages in its own
 * catalogue, `texts/<module>_texts.ts`, spread here; a key may stand in one catalogue only.
 */
export const nivoraTexts = {
  ...commonTexts,
  ...astrolabeTexts,
  ...pageTexts,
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

export type NivoraTextKey = keyof typeof nivoraTexts;
