/** A page as the observer and the page's own code see it. */
export interface PageInfo {
  uniqueId: string;
  name: string;
  arguments: unknown;
}

/** The one global observer of page visibility and of the app's foreground and background. */
export interface PageVisibilityObserver {
  onPagePush(page: PageInfo): void;
  onPageShow(page: PageInfo): void;
  onPageHide(page: PageInfo): void;
  onPagePop(page: PageInfo): void;
  onForeground(page: PageInfo | null): void;
  onBackground(page: PageInfo | null): void;
}
