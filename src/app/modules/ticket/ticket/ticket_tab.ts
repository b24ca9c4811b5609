/** The coupon tabs: 0 available, 1 redeemed, 2 expired. */
export type TicketTab = 0 | 1 | 2;
export const TICKET_TABS: readonly TicketTab[] = [0, 1, 2];
