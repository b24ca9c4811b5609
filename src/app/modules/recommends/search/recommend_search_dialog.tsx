/*
 * Shows the search and filter dialog and sends each user action to a `RecommendSearchController`,
 * which holds the values and closes the dialog through the navigator. The dialog first settles
 * which page owns the controller, then gets it from the registry under that page's id, so the
 * values can outlive one opening. The controller's `loadState` picks the body: a loading mark, a
 * failed view with Retry, or the filter panel. The panel keeps no state itself and draws from the
 * controller on each render.
 */
import { useEffect, useState } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import { NumberText } from "../../../../common/number_text";
import type { PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { usePage } from "../../../../platform/container/page_context";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { useController } from "../../../../platform/state/use_controller";
import { assetUrl } from "../../../../platform/ui/image/asset_url";
import { RangeSlider } from "../../../../platform/ui/range_slider";
import { LimitedTextField } from "../../../../platform/ui/text_field/limited_text_field";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Switch } from "../../../../vistra_common/switch/switch";
import { RecomImage } from "../recom_image";
import { RecommendSearchController } from "./recommend_search_controller";
import styles from "./recommend_search_dialog.module.css";

/** The keyword's limit, in characters as a reader counts them. */
export const KEYWORD_MAX = 20;

/**
 * The page the filter controller belongs to: the list page just below the dialog on its stack, or the
 * dialog itself when something else opened it.
 */
export function filterOwnerId(dialogId: string): string {
  // The dialog may sit in any of the containers, so each stack is searched. With pages list,
  // dialog the index is 1 and page 0 is the opener.
  for (const container of HybridContainer.instance.containers()) {
    const index = container.pages.findIndex((page) => page.uniqueId === dialogId);
    // An index of −1 (not in this container) and 0 (nothing below it) both leave no opener, so the
    // search goes on and may end with the dialog's own id.
    const opener = index > 0 ? container.pages[index - 1] : undefined;
    // Only a list page may be the owner, because the cleanup in `useSearchController` leaves
    // deletion to any owner other than the dialog.
    if (opener?.name === RouteNames.recommendlist) return opener.uniqueId;
  }
  return dialogId;
}

// The controller under the owner's id: made by the first opening, reused by every later one.
function useSearchController(dialogId: string, ownerId: string, args: JsonMap, deps?: PageDeps) {
  // The initializer keeps `put` from running on each render. When the id already has a controller,
  // `put` returns that one, and the controller built here with the new `args` is dropped.
  const [controller] = useState(() =>
    ControllerRegistry.put(new RecommendSearchController(args, deps), ownerId),
  );
  // Registration is repeated here because React may run an effect's cleanup and then the effect
  // again on the same component, as Strict Mode does in development. The cleanup below deletes the
  // controller, and this `put` restores the same one, so the registry and the screen keep sharing
  // it.
  useEffect(() => {
    ControllerRegistry.put(controller, ownerId);
    // the list page deletes its own; a dialog opened on its own takes its controller with it
    if (ownerId !== dialogId) return;
    return () => {
      // Deletes only while the id still leads to this controller; one registered there since then
      // by someone else must stay.
      if (ControllerRegistry.find(RecommendSearchController, ownerId) === controller)
        ControllerRegistry.delete(RecommendSearchController, ownerId);
    };
  }, [controller, ownerId, dialogId]);
  // Ties rendering to the controller's `update` calls; a change made without `update` shows only
  // with the next render.
  return useController(controller);
}

/**
 * `width` counts units of the CSS variable `--u`, so the button scales with the layout. The
 * pressed state is also exposed as `aria-pressed`, which the tests read.
 */
function GenderButton(props: { selected: boolean; label: string; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.gender} ${styles.selected}` : styles.gender}
      style={{ width: `calc(${props.width} * var(--u))` }}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * Typing goes to `textChanged`, which stores the text without an `update`, so a keystroke does not
 * redraw the panel. `resetData` does call `update`, and that render passes the empty keyword down
 * as `value` to clear the field.
 */
function KeywordField({ controller, hint }: { controller: RecommendSearchController; hint: string }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the limited field inside it is the keyword input
    <label className={styles.keyword}>
      <img className={styles.searchIcon} src={assetUrl(RecomImage.search)} alt="" draggable={false} />
      <LimitedTextField
        className={styles.input}
        enterKeyHint="done"
        placeholder={hint}
        aria-label={hint}
        value={controller.keyWord}
        max={KEYWORD_MAX}
        onChanged={(text) => controller.textChanged(text)}
        onKeyDown={(event) => {
          // Enter only ends the editing, which puts an on-screen keyboard away. The keyword was
          // already stored by `onChanged`, and nothing is confirmed here.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
    </label>
  );
}

/**
 * Must be shown only in state "Y": before that `minPrice` and `maxPrice` are both 0 and the slider
 * would have no range.
 */
function FilterPanel({ controller, dialogId }: { controller: RecommendSearchController; dialogId: string }) {
  const texts = S.of();
  // Both ends are typed as nullable, though the load fills them. The fallback to the allowed range
  // is the same one `result` uses, so what is shown and what is confirmed agree.
  const start = controller.rangeStart ?? controller.minPrice;
  const end = controller.rangeEnd ?? controller.maxPrice;
  const credits = texts.filterCredits;
  return (
    <div className={styles.panel} data-testid="search-panel">
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.searchAndFilter}</h2>
        <button
          type="button"
          className={styles.reset}
          aria-label="reset"
          onClick={() => controller.resetData()}
        >
          <img src={assetUrl(RecomImage.reset)} alt="" draggable={false} />
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          onClick={() => controller.close(dialogId)}
        >
          <img src={assetUrl(RecomImage.close)} alt="" draggable={false} />
        </button>
      </div>
      <KeywordField controller={controller} hint={texts.searchHint} />
      <h3 className={styles.heading}>{texts.gender}</h3>
      <div className={styles.genders}>
        <GenderButton
          selected={controller.gender === null}
          label={texts.genderAll}
          width={50}
          onTap={() => controller.genderChanged(null)}
        />
        <GenderButton
          selected={controller.gender === 1}
          label={texts.male}
          width={94}
          onTap={() => controller.genderChanged(1)}
        />
        <GenderButton
          selected={controller.gender === 0}
          label={texts.female}
          width={94}
          onTap={() => controller.genderChanged(0)}
        />
      </div>
      <h3 className={`${styles.heading} ${styles.price}`}>{texts.pricePerMinute}</h3>
      <div className={styles.ends} data-testid="selected-range">
        <span>{`${start.toFixed(1)} ${credits}`}</span>
        <span>{`${end.toFixed(1)} ${credits}`}</span>
      </div>
      <RangeSlider
        min={controller.minPrice}
        max={controller.maxPrice}
        values={[start, end]}
        onChanged={(values) => controller.rangeChanged(values)}
        labels={[`${texts.pricePerMinute} min`, `${texts.pricePerMinute} max`]}
        valueText={(value) => `${value.toFixed(1)} ${credits}`}
        activeTrackColor={0xffb06eff}
        inactiveTrackColor={0xffd8d8d8}
      />
      <div className={styles.ends} data-testid="price-bounds">
        <span>{`${NumberText.decimal(controller.minPrice)} ${credits}`}</span>
        <span>{`${NumberText.decimal(controller.maxPrice)}  ${credits}`}</span>
      </div>
      <div className={styles.offline}>
        <Switch
          value={controller.showOffline === 1}
          onChanged={(on) => controller.switchChanged(on)}
          activeThumbColor={0xffffffff}
          inactiveThumbColor={0xffffffff}
          activeTrackColor={0xffb06eff}
          inactiveTrackColor={0xffd8d8d8}
        />
        <span className={styles.offlineLabel}>{texts.showOfflineAdvisors}</span>
      </div>
      <button type="button" className={styles.confirm} onClick={() => controller.confirmClick(dialogId)}>
        {texts.filterConfirm}
      </button>
    </div>
  );
}

/**
 * Route "recommendsearchdialog" (arguments "price", "max_price" in cents, "key_word", "gender",
 * "show_offline"): keyword, gender, price range and offline advisors; Confirm pops the same five keys.
 * The controller belongs to the list page below (`ownerId`, found on the stack when absent), so a later
 * opening shows the values last left. `deps` are for tests.
 */
export function RecommendSearchDialog({
  arguments: args,
  deps,
  ownerId,
}: {
  /**
   * Used only when this opening creates the controller; with one already registered for the owner,
   * its kept values win over these.
   */
  arguments: JsonMap;
  deps?: PageDeps;
  ownerId?: string;
}) {
  const page = usePage();
  // The owner is settled once, at the first render. Looking it up again later could give another
  // id when the page stack has changed, and the dialog would then switch controllers halfway.
  const [owner] = useState(() => ownerId ?? filterOwnerId(page.uniqueId));
  const controller = useSearchController(page.uniqueId, owner, args, deps);

  // a tap outside the controls only takes the keyboard away
  const dropFocus = (target: EventTarget) => {
    // `closest` also matches ancestors, so a press on the image inside a button counts as a press
    // on the button. Without this exit, pressing the keyword field while it has the focus would
    // blur it first.
    if (target instanceof HTMLElement && target.closest("input, button, [role=slider], [role=switch]"))
      return;
    const focused = document.activeElement;
    // `activeElement` can be null or an element that is no `HTMLElement`; the check covers both
    // before `blur` is called.
    if (focused instanceof HTMLElement) focused.blur();
  };

  // Exactly one body is chosen per render, and a retry goes from "F" through "A", so the loading
  // mark comes back until the next reply.
  let body = null;
  if (controller.loadState === "Y") body = <FilterPanel controller={controller} dialogId={page.uniqueId} />;
  else if (controller.loadState === "F") {
    // Keeps a close button of its own, because the panel with the usual one is not drawn in this
    // state. The empty title span takes the heading's place in the header.
    body = (
      <div className={`${styles.panel} ${styles.failed}`}>
        <div className={styles.header}>
          <span className={styles.title} />
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            onClick={() => controller.close(page.uniqueId)}
          >
            <img src={assetUrl(RecomImage.close)} alt="" draggable={false} />
          </button>
        </div>
        <LoadFailedView onRetry={() => controller.retry()} />
      </div>
    );
  } else body = <LoadingWidget />;

  // The press handler sits on the outermost element, so presses bubbling up from any of the bodies
  // reach it. `data-load-state` exposes the controller's state in the markup.
  return (
    <div
      className={controller.loadState === "A" ? `${styles.sheet} ${styles.loading}` : styles.sheet}
      data-testid="search-dialog"
      data-load-state={controller.loadState}
      role="dialog"
      onPointerDown={(event) => dropFocus(event.target)}
    >
      {body}
    </div>
  );
}
