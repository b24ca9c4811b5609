/*
 * Draws the advisor profile from one controller: the components read its fields while rendering
 * and send taps back to it. The page effect asks for the profile; the nickname and actions need
 * that answer alone, while the body, call bar and recharge view wait for the chat statistics too.
 * Scrolling and size changes in the body are reported to the controller, and the pinned tab bar
 * listens for updates under its own id. In the other direction the page stores two elements and
 * the guide's builder on the controller.
 */
import { useEffect, useRef } from "react";
import { CustomFooter } from "../../../../common/custom_footer";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { MyAppBar } from "../../../../common/my_app_bar";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { NivoraLocalizations } from "../../../../gen_l10n/nivora_localizations";
import { usePage } from "../../../../platform/container/page_context";
import { useController, usePageController } from "../../../../platform/state/use_controller";
import type { AudioPlayer } from "../../../../platform/ui/audio_player";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { LIST_SCROLL_EVENT } from "../../../../platform/ui/list/list_scroll_event";
import { PullToRefreshList } from "../../../../platform/ui/list/pull_to_refresh_list";
import { PopupMenuButton, type PopupMenuItem } from "../../../../platform/ui/overlay/popup_menu";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { EredarImage } from "../common/eredar_image";
import { ProfileBodyView } from "./profile_body_view";
import { APPBAR_ID, ProfileController, type TabStyle } from "./profile_controller";
import styles from "./profile_page.module.css";
import { CallView, callLabelOf } from "./views/call_view";
import { GuidanceCallView } from "./views/guidance_call_view";
import { ProfileMenuItem } from "./views/profile_menu_item";
import { ProfileTabBarView } from "./views/profile_tab_bar_view";
import { RechargeView } from "./views/recharge_view";

/**
 * The label is looked up at render time, so it follows the current language. A tab that is neither
 * of the two gets an empty label.
 */
function tabLabel(tab: TabStyle, texts: NivoraLocalizations): string {
  if (tab === "impress") return texts.impression;
  if (tab === "description") return texts.aboutMe;
  return "";
}

function MoreIcon() {
  return (
    <svg className={styles.more} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="6" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="18" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * Drawn twice, in the body and pinned, with both copies on the same tab controller so that they
 * share one selection. Only the body's copy stores its element; if the pinned one did too, it
 * would overwrite the element that belongs to the scrolling body.
 */
function TabBar({ controller, inBody }: { controller: ProfileController; inBody: boolean }) {
  const texts = S.of();
  return (
    <ProfileTabBarView
      labels={controller.tabList.map((tab) => tabLabel(tab, texts))}
      tabController={controller.ensureTabController()}
      onTap={(index) => controller.tabOnTap(index)}
      barRef={
        inBody
          ? (element) => {
              controller.tabBarElement = element;
            }
          : undefined
      }
    />
  );
}

// Rebuilt only by the updates for "appbar" (and with the frame).
function PinnedTabBar({ controller }: { controller: ProfileController }) {
  // The subscription stands before the early return because React needs the same hooks on every
  // render; it is also what brings the bar back after it was hidden.
  useController(controller, APPBAR_ID);
  if (!controller.isTabPinned || controller.tabList.length === 0) return null;
  return (
    <div className={styles.pinned} data-pinned-tabs="">
      <TabBar controller={controller} inBody={false} />
    </div>
  );
}

/**
 * Mounted only once both models are in. The effect joins the list to the controller and undoes all
 * of it on unmount or when the controller changes.
 */
function ProfileBody({ controller }: { controller: ProfileController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The list draws this element itself, so it is looked up by attribute inside the box. Effects
    // run after the DOM is in place; if nothing matches, no listener is added and none needs
    // removing.
    const content = box.current?.querySelector("[data-list-content]");
    if (!content) return;
    // A custom event with detail 120 calls `onListScroll(120)`; a plain event, or a detail that is
    // not a number, calls it with undefined.
    const onScroll = (event: Event) =>
      controller.onListScroll(
        event instanceof CustomEvent && typeof event.detail === "number" ? event.detail : undefined,
      );
    content.addEventListener(LIST_SCROLL_EVENT, onScroll);
    // the tab bar moves within the body only when something in it changes size
    const observer =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => controller.bodyLayoutChanged()) : null;
    // Without `ResizeObserver` in the environment the observer is null and these calls do nothing;
    // the window's resize event still reports changes.
    observer?.observe(content);
    // The content changes size with what is in it, the box with the layout around it, so both are
    // watched.
    if (box.current) observer?.observe(box.current);
    // The bare method is passed so that the cleanup can remove the same reference; a new arrow
    // function there would remove nothing. It is called without the controller as receiver, so it
    // must not depend on the caller for `this`.
    globalThis.addEventListener("resize", controller.bodyLayoutChanged);
    return () => {
      content.removeEventListener(LIST_SCROLL_EVENT, onScroll);
      observer?.disconnect();
      globalThis.removeEventListener("resize", controller.bodyLayoutChanged);
    };
  }, [controller]);
  return (
    <div className={styles.list} ref={box}>
      <PullToRefreshList
        controller={controller.refreshController}
        footer={CustomFooter.instance}
        onLoad={() => controller.onLoad()}
      >
        <ProfileBodyView controller={controller} tabBar={<TabBar controller={controller} inBody />} />
      </PullToRefreshList>
    </div>
  );
}

/**
 * The advisor profile (route "homepage", arguments "uid" and optional "r"): the app bar with the nickname,
 * follow button and menu; the loader until the profile and the chat statistics are in; then the body, with
 * a copy of its tab bar pinned under the app bar once the body has scrolled far enough. `deps` and
 * `audioPlayer` are for tests.
 */
export function ProfilePage({ deps, audioPlayer }: { deps?: PageDeps; audioPlayer?: AudioPlayer }) {
  const page = usePage();
  const texts = S.of();
  // Arguments that are not a map become an empty one, so the controller can read keys without
  // checking. The undefined fills the fourth position so that the audio player can be passed
  // fifth.
  const controller = usePageController(
    () =>
      new ProfileController(
        JsonReader.isMap(page.arguments) ? page.arguments : {},
        page.uniqueId,
        deps,
        undefined,
        audioPlayer,
      ),
  );
  const { profileModel: profile, chatProfileModel: chat } = controller;
  // Set once and kept over later renders. It therefore reads status and profile from the
  // controller when called; closing over this render's `profile` would freeze the label at its
  // first value.
  controller.guideBuilder ??= (offset) => (
    <GuidanceCallView
      offset={offset}
      label={callLabelOf(controller.eredarStatus, controller.profileModel, false)}
      onRemove={() => controller.overlayRemove()}
      onCall={() => controller.guideCall()}
    />
  );

  // the profile is asked at the page's start and again whenever its language changes
  const language = texts.languageCode;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of language asks again
  useEffect(() => {
    controller.getProfile();
  }, [controller, language]);

  // A function, so the follow state is read when the items are built. With `isFollow` 1 the menu
  // shows Unfollow, Report, Block; otherwise the empty object takes the first place and shows no
  // entry. The values are the translated words themselves, which is why `onSelected` also gets
  // `texts`.
  const menuItems = (): PopupMenuItem<string>[] => [
    controller.profileModel?.isFollow === 1
      ? { value: texts.unfollow, child: <ProfileMenuItem label={texts.unfollow} /> }
      : {},
    { value: texts.report, child: <ProfileMenuItem label={texts.report} /> },
    { value: texts.block, child: <ProfileMenuItem label={texts.block} isBorder={false} /> },
  ];

  // Null until the profile is in, and passed to the app bar as undefined then. Gender 1 gives the
  // man icon, any other value or none the woman icon.
  const title = profile && (
    <div className={styles.title}>
      <span className={styles.nickname} data-testid="profile-nickname">
        {profile.nickname ?? ""}
      </span>
      <img
        className={styles.gender}
        src={assetUrl(profile.gender === 1 ? EredarImage.iconMan : EredarImage.iconWoman)}
        alt=""
        data-gender={profile.gender === 1 ? "man" : "woman"}
      />
    </div>
  );

  // Depends on the profile alone, so following and the menu are there while the chat statistics
  // are still loading or have failed.
  const actions = profile
    ? [
        <div key="actions" className={styles.actions}>
          <button
            type="button"
            className={styles.follow}
            aria-pressed={profile.isFollow === 1}
            aria-label="follow"
            onClick={() => void controller.followOnTap()}
          >
            <img
              src={assetUrl(profile.isFollow === 1 ? EredarImage.iconFollowed : EredarImage.iconUnfollowed)}
              alt=""
            />
          </button>
          <PopupMenuButton
            child={<MoreIcon />}
            label="more"
            itemBuilder={menuItems}
            onSelected={(value) => void controller.onSelected(value, texts)}
            offset={{ y: 50 }}
            color={0xfffafafa}
            borderRadius={6}
          />
        </div>,
      ]
    : undefined;

  // Tested before the failure flag below, so once both models are in the body shows whatever the
  // flag says. With the profile in and chat null, the flag decides between Retry and the loader.
  // Being a const, it also carries the null check on `profile` to the parts guarded by it.
  const ready = profile !== null && chat !== null;
  return (
    <div className={styles.page} data-page="homepage">
      <MyAppBar title="" titleView={title ?? undefined} backgroundColor={0xffffffff} actions={actions} />
      <div className={styles.body}>
        <div className={styles.content}>
          {ready ? (
            <ProfileBody controller={controller} />
          ) : controller.chatProfileFailed ? (
            <LoadFailedView onRetry={() => controller.retryChatProfile()} />
          ) : (
            <LoadingWidget />
          )}
        </div>
        {ready && <PinnedTabBar controller={controller} />}
      </div>
      {ready && (
        <CallView
          canChat={controller.canChat}
          chatName={profile.bottomButtons?.[0]?.name}
          label={callLabelOf(controller.eredarStatus, profile)}
          onGift={() => controller.goGivegiftsdialog()}
          onChat={() => void controller.chat()}
          onCall={() => void controller.clickCallEvent()}
          callButtonRef={(element) => {
            // React also calls the ref with null when the button goes away, so the stored element
            // can be null and must be checked before use.
            controller.callButtonElement = element;
          }}
        />
      )}
      {ready && (
        <RechargeView
          showRecharge={controller.showRecharge}
          showDiscount={controller.showDiscount}
          onRecharge={() => void controller.openRecharge()}
        />
      )}
    </div>
  );
}
