/*
 * Draws the gift dialog by choosing one of four views from the controller's page number. State
 * flows down from GiveGiftsDialogController as props, and each tap goes back up as a call on it,
 * so the views hold no reference to the controller. Texts for the current language are looked up
 * here and passed into the calls that need them. The catalogue's load state drives the
 * introduction and the grid, while the wallet's drives the payment page.
 */
import { type ReactNode, useEffect } from "react";
import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import { usePage } from "../../../../platform/container/page_context";
import { usePageController } from "../../../../platform/state/use_controller";
import { SystemChrome } from "../../../../platform/ui/screen/system_chrome";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import styles from "./give_gifts_dialog.module.css";
import { GiveGiftsDialogController } from "./give_gifts_dialog_controller";
import { GiftIntroductionView } from "./views/gift_introduction_view";
import { GiftListView } from "./views/gift_list_view";
import { GiftNumView } from "./views/gift_num_view";
import { GiftPayView } from "./views/gift_pay_view";
import { RewardView } from "./views/reward_view";

/**
 * Route "givegiftsdialog" ({"uid", optional "reward_rank"}): over a see-through page, one of four pages
 * that only the controller moves between (introduction, gift grid, payment, custom count). `deps` are for
 * tests.
 */
export function GiveGiftsDialog({ arguments: args, deps }: { arguments: JsonMap; deps?: PageDeps }) {
  const page = usePage();
  const texts = S.of();
  // The controller gets this page's unique id so that closing can name the page it means rather
  // than pop whatever is on top.
  const c = usePageController(() => new GiveGiftsDialogController(args, page.uniqueId, deps));
  // Runs on every render so that the menu's labels follow the current language. onSelected gets
  // the same texts, because the custom entry is recognised by its label.
  c.fillNumList(texts);
  const close = () => c.close();
  // The empty dependency list applies the style once after mounting. An alpha of 00 makes the
  // status bar see-through, like the page, with light icons on it.
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: "light" });
  }, []);

  let body: ReactNode;
  // Each page number has its own case that assigns the body, which lets the compiler accept its
  // use below without a default.
  switch (c.page) {
    case 0:
      body = (
        <GiftIntroductionView
          state={c.catalogueState}
          introduce={c.giveListModel?.introduce}
          onContinue={() => c.jumpToPage(1)}
          onClose={close}
          onRetry={() => c.retryGiftList()}
        />
      );
      break;
    case 1:
      body = (
        <GiftListView
          state={c.catalogueState}
          gifts={c.gifts}
          selectGift={c.selectGift}
          giftCount={c.giftCount}
          tips={c.giveListModel?.tips}
          numList={c.numList}
          sending={c.sending}
          reward={<RewardView rewardRank={c.rewardRank} onTap={() => c.openGiftList()} />}
          onSelectGift={(gift) => c.setSelectGift(gift)}
          onSelected={(value) => c.onSelected(value, texts)}
          onSend={() => void c.getOrder(texts)}
          onClose={close}
          onRetry={() => c.retryGiftList()}
        />
      );
      break;
    case 2:
      // Uses the wallet's load state, so its Retry reads the wallet again and leaves the catalogue
      // alone.
      body = (
        <GiftPayView
          state={c.walletState}
          canPay={c.canPay}
          amount={c.amount}
          balance={c.walletModel?.userBalance}
          paying={c.paying}
          checking={c.checking}
          onPay={() => void c.clickPayEvent(texts)}
          onClose={close}
          onRetry={() => c.retryWallet()}
        />
      );
      break;
    case 3:
      // A tap outside the field leads back to the grid without submitting the text; only onSubmit
      // passes it on to be checked.
      body = (
        <GiftNumView
          hasInput={c.hasInput}
          onChanged={(text) => c.onChanged(text)}
          onSubmit={() => c.inputSubmit(texts)}
          onOutsideTap={() => c.goGiftListView()}
        />
      );
      break;
  }
  return (
    <div className={styles.dialog} data-gift-dialog-page={c.page}>
      {body}
    </div>
  );
}
