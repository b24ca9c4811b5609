/*
 * Logs each page visibility report and passes two kinds of them on to the event bus. A page show
 * fires OnPageShowEvent for any route and, for six route names, a close event after it; a
 * foreground report fires OnForgroundEvent. Push, hide, pop and background reports end in the log.
 * The observer holds nothing but its bus, so what listeners see depends on the order of the fire
 * calls.
 */
import type { PageInfo, PageVisibilityObserver } from "../platform/container/page_observer";
import { Log } from "../vistra_common/log";
import { type EventBus, eventBus } from "./event_bus";
import {
  CloseAstroEvent,
  CloseCombineEvent,
  CloseProfileEvent,
  CloseRecomCallEvent,
  CloseRemLiveDialog,
  CloseSolutionEvent,
  OnForgroundEvent,
  OnPageShowEvent,
} from "./module_events";

/** Turns the container's visibility reports into module events. */
export class AppLifecycleObserver implements PageVisibilityObserver {
  constructor(private readonly bus: EventBus = eventBus) {}

  onPagePush(page: PageInfo): void {
    Log.i(`AppLifecycleObserver - ${page.name}- onPagePush`);
  }

  onPageShow(page: PageInfo): void {
    Log.i(`AppLifecycleObserver - ${page.name}- onPageShow`);
    // Fired ahead of the switch so listeners see the show first: homepage gives OnPageShowEvent,
    // then CloseProfileEvent.
    this.bus.fire(new OnPageShowEvent(page));
    switch (page.name) {
      case "astrolabecombine":
        this.bus.fire(new CloseCombineEvent());
        break;
      case "astrolabesolution":
        this.bus.fire(new CloseSolutionEvent());
        break;
      case "homepage":
        Log.i("CloseProfileEvent==========事件发送");
        this.bus.fire(new CloseProfileEvent());
        break;
      case "astrodetail":
        this.bus.fire(new CloseAstroEvent());
        break;
      case "recommendlivedialog":
        this.bus.fire(new CloseRemLiveDialog());
        break;
      case "recommendcalldialog":
        this.bus.fire(new CloseRecomCallEvent());
        break;
    }
  }

  onPageHide(page: PageInfo): void {
    Log.i(`AppLifecycleObserver - ${page.name}- onPageHide`);
  }

  onPagePop(page: PageInfo): void {
    Log.i(`AppLifecycleObserver - ${page.name}- onPagePop`);
  }

  onForeground(page: PageInfo | null): void {
    Log.i(`AppLifecycleObserver ${page?.name ?? ""} - onForground`);
    // Fired also when `page` is null, and the event then carries that null.
    this.bus.fire(new OnForgroundEvent(page));
  }

  onBackground(page: PageInfo | null): void {
    Log.i(`AppLifecycleObserver - ${page?.name ?? ""} - onBackground`);
  }
}
