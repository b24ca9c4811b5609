/*
 * Shows one discount offer and leads the user out of it, either back or on to the host's wallet.
 * The page creates a controller under its own page id, and the controller's load state decides
 * what is drawn: the offer once a model is there, otherwise a loading or failed view. Taps go back
 * to the controller, which closes the page, retries or opens the wallet; the components here keep
 * no state of their own.
 */
import { type ReactNode, useEffect } from "react";
import { LoadFailedView } from "../../../../common/load_failed_view";
import { LoadingWidget } from "../../../../common/loading_widget";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { HtmlView } from "../../../../platform/ui/html/html_view";
import { assetUrl, cssAssetUrl } from "../../../../platform/ui/image/asset_url";
import { NetworkImage } from "../../../../platform/ui/image/network_image";
import { SystemChrome } from "../../../../platform/ui/screen/system_chrome";
import { Global } from "../../../../vistra_common/global/global";
import { Log } from "../../../../vistra_common/log";
import { EredarImage } from "../../eredar/common/eredar_image";
import { DiscountImage } from "../discount_image";
import type { DiscountDetailModel } from "../model/discount_detail_model";
import { DiscountController, tipsBackground, validUntilText } from "./discount_controller";
import styles from "./discount_page.module.css";

/**
 * Drawn by both the offer and the loading or failed view, so the page can be left in every load
 * state.
 */
function BackIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="back" onClick={onTap}>
      <img src={assetUrl(EredarImage.back)} alt="" draggable={false} />
    </button>
  );
}

function PublicBtn({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.publicBtn}
      style={{ backgroundImage: cssAssetUrl(DiscountImage.btnBg) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Takes a model that is already decoded, so no field needs a check for absence here. An end of
 * "2024-05-01 12:00:00" appears as "Valid Until: 2024/05/01 12:00:00" in English. The artwork is
 * looked up from the global locale at render time, apart from the texts. Links inside the tips are
 * logged and not opened.
 */
function DiscountBody({ model, controller }: { model: DiscountDetailModel; controller: DiscountController }) {
  const texts = S.of();
  return (
    <div className={styles.scroll} data-testid="discount-body">
      <div className={styles.header}>
        <NetworkImage src={model.image} fit="contain" className={styles.headerImage} />
        <BackIcon onTap={() => controller.close()} />
        <div
          className={styles.card}
          data-testid="offer-card"
          data-artwork={tipsBackground(Global.locale?.languageCode)}
          style={{ backgroundImage: cssAssetUrl(tipsBackground(Global.locale?.languageCode)) }}
        >
          <HtmlView
            data={model.tips}
            className={styles.tips}
            onLinkTap={(href) => Log.i(`discount tips link not followed: ${href}`)}
          />
          <p className={styles.validUntil}>{`${texts.validUntil}: ${validUntilText(model.expired_at)}`}</p>
        </div>
      </div>
      <div className={styles.buttons}>
        <PublicBtn label={texts.ticketUseNow} onTap={() => controller.close()} />
        <PublicBtn label={texts.discountRecharge} onTap={() => void controller.goWallet()} />
      </div>
      <section className={styles.rules} data-testid="discount-rules">
        <h2 className={styles.rulesTitle}>{`${texts.eventRules}:`}</h2>
        {model.rules.map((rule, index) => (
          // the rules have no identity of their own; their order is the server's
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the rule's number
          <p key={index} className={styles.rule}>
            <span className={styles.ruleNumber}>{`${index + 1}.`}</span>
            {rule}
          </p>
        ))}
      </section>
    </div>
  );
}

/**
 * The discount detail page (route "discount", arguments ignored): the offer's picture, text and end, "Use
 * Now" and "Recharge", and the numbered rules. `deps` are for tests.
 */
export function DiscountPage({ deps }: { deps?: PageDeps }) {
  const page = usePage();
  // The page id ties the controller's closing to this page. When `deps` is left out, undefined is
  // passed on and the constructor's default supplies the real dependencies.
  const controller = usePageController(() => new DiscountController(page.uniqueId, deps));
  // The empty dependency list sets the status bar once after mounting, so reloads and retries do
  // not set it again.
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0xffffffff, statusBarIconBrightness: "dark" });
  }, []);

  let body: ReactNode;
  // The controller stores the model before it switches to "Y", so both hold together. The second
  // test is still needed, as the field's type allows null and the body requires a model.
  if (controller.loadState === "Y" && controller.detailModel) {
    body = <DiscountBody model={controller.detailModel} controller={controller} />;
  } else {
    // Covers "A" and "F". A retry sets the state back to "A", so the failed view gives way to the
    // loading one until the new reply arrives.
    body = (
      <div className={styles.state}>
        <BackIcon onTap={() => controller.close()} />
        <div className={styles.stateBody}>
          {controller.loadState === "F" ? (
            <LoadFailedView onRetry={() => controller.retry()} />
          ) : (
            <LoadingWidget />
          )}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="discount-page" data-load-state={controller.loadState}>
      {body}
    </div>
  );
}
