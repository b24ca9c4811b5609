import type { Prices, Senior } from "./posts_price_model";

/** A card of the price page: a normal or coupon tier, or a senior tier. */
export type PriceCard = Prices | Senior;

/** The price page: "A" loading, "Y" the cards, "F" the price request failed. */
export type PriceLoadState = "A" | "Y" | "F";
