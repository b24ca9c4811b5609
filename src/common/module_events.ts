import type { PageInfo } from "../platform/container/page_observer";

/** The route of a page as events carry it: its name and arguments. */
export interface EventRoute {
  name: string;
  arguments: unknown;
}

function routeOf(page: PageInfo | null): EventRoute {
  return { name: page?.name ?? "", arguments: page?.arguments ?? null };
}

/** A page became visible. */
export class OnPageShowEvent {
  readonly route: EventRoute;
  constructor(page: PageInfo) {
    this.route = routeOf(page);
  }
}

/** The app returned to the foreground; carries the visible page's route. */
export class OnForgroundEvent {
  readonly route: EventRoute;
  constructor(page: PageInfo | null) {
    this.route = routeOf(page);
  }
}

/** "astrodetail" was shown again. */
export class CloseAstroEvent {}
/** "astrolabecombine" was shown again. */
export class CloseCombineEvent {}
/** "homepage" was shown again. */
export class CloseProfileEvent {}
/** "recommendlivedialog" was shown again. */
export class CloseRemLiveDialog {}
/** "recommendcalldialog" was shown again. */
export class CloseRecomCallEvent {}
/** "astrolabesolution" was shown again. */
export class CloseSolutionEvent {}
/** Reopens the quick rating dialog of the question page; `commentId`: the answer it rates. */
export class GoPostsScoreDialog {
  constructor(readonly commentId?: string) {}
}
/** Closes the question page. */
export class ClosePostInfoEvent {}
