/**
 * The event a scrolling list fires on its content element (`[data-list-content]`) each time its scroll
 * position changes, so that rows inside it can react (a swipe cell closes itself). It does not bubble; its
 * `detail` is the new scroll offset in logical pixels.
 */
export const LIST_SCROLL_EVENT = "nivora:listscroll";
