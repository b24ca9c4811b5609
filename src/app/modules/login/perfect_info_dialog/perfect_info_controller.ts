import { ActionHold } from "../../../../common/action_hold";
import { BoostEvent } from "../../../../common/boost_event";
import { FinishOnTop } from "../../../../common/finish_on_top";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import { HybridContainer } from "../../../../platform/container/hybrid_container";
import { Controller } from "../../../../platform/state/controller";
import { Global } from "../../../../vistra_common/global/global";
import { UserInfoModel } from "../../../../vistra_common/global/user_info_model";
import { Log } from "../../../../vistra_common/log";
import { MyNavigator } from "../../../../vistra_common/my_navigator";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { textForm } from "../../../../vistra_common/text_form";
import { LoginApi } from "../common/login_api";

/** The year the wheel starts at for a user whose birth year is not known. */
export const DEFAULT_BIRTH_YEAR = 1995;
const YEARS = 100;

/**
 * The profile-completion dialog: a gender and a birth year, saved on the server and then told to the host.
 * The system back control cannot close it; only the close icon or a saved profile does.
 */
export class PerfectInfoController extends Controller {
  /** The selectable years, newest first. */
  yearList: number[] = [];
  yearIndex = 0;
  /** −1 none chosen yet, 1 male, 0 female. */
  gender = -1;
  isLoading = false;
  private closed = false;

  /** `pageId`: the dialog's page, which the controller closes and whose back control it refuses. */
  constructor(
    private readonly pageId: string,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.hold = new ActionHold(pageId, deps.stack);
    this.outcome = new FinishOnTop(pageId, deps);
  }

  // the save holds the dialog; what it saved reaches the host and the opener even if covered meanwhile
  private readonly hold: ActionHold;
  private readonly outcome: FinishOnTop;

  override onInit(): void {
    this._getTimeList();
    HybridContainer.instance.setBackGuard(this.pageId, () => false);
  }

  override onClose(): void {
    this.closed = true;
    HybridContainer.instance.setBackGuard(this.pageId, null);
  }

  /**
   * The current year and the 99 before it; the wheel starts at the user's known birth year, else at 1995,
   * else (a clock far off) at the first year.
   */
  _getTimeList(): void {
    const year = this.now().getFullYear();
    this.yearList = Array.from({ length: YEARS }, (_, i) => year - i);
    const known = Global.userInfo?.year;
    const start = known !== undefined && known > 0 ? this.yearList.indexOf(known) : -1;
    this.yearIndex = Math.max(0, start >= 0 ? start : this.yearList.indexOf(DEFAULT_BIRTH_YEAR));
  }

  /** The year under the wheel's selection line. */
  get chosenYear(): number {
    const index = Math.min(Math.max(0, this.yearIndex), this.yearList.length - 1);
    return this.yearList[index]!;
  }

  setSex(value: number): void {
    this.gender = value;
    this.update();
  }

  /** The wheel turned: remembered without a rebuild. */
  setYearIndex(index: number): void {
    this.yearIndex = index;
  }

  /** The close icon: leaves with no result; nothing while saving or once saved. */
  close(): void {
    if (this.outcome.accepted) return;
    this.hold.close(() => MyNavigator.popIfTop(this.pageId));
  }

  /**
   * Saves the choice. Without a gender it does nothing. On a reply with status 0 the host hears
   * "updateUserInfoEvent", the module's user copy takes the year and gender, and the dialog closes with
   * what was saved; a refusal or a failure shows its message and keeps the dialog and the choices.
   */
  readonly meUpdate = singleFlight(() => this.hold.run(() => this.save()));

  private async save(): Promise<void> {
    if (this.gender === -1 || this.outcome.accepted) return;
    const gender = this.gender === 1 ? 1 : 0;
    const year = this.chosenYear;
    const body = { gender, birth_y: year };
    this.isLoading = true;
    this.update();
    await this.deps.http.put(LoginApi.meUpdate, {
      params: body,
      success: (reply) => {
        Log.i(`meUpdate=====》${textForm(reply)}`);
        const message = Reply.message(reply);
        if (Reply.isSuccess(reply, { status: 0 })) {
          BoostEvent.toNative("updateUserInfoEvent", { args: { gender, year } });
          Global.userInfo ??= new UserInfoModel();
          Global.userInfo.year = year;
          Global.userInfo.gender = gender;
          void this.outcome.accept(() => {
            if (message !== undefined) this.deps.toast.showToast(message);
            return MyNavigator.popIfTop(this.pageId, { ...body, status: "success" });
          }, message);
        }
        if (this.closed) return;
        this.isLoading = false;
        this.update();
        if (!Reply.isSuccess(reply, { status: 0 }) && message !== undefined)
          this.deps.toast.showToast(message);
      },
      error: (failure) => {
        if (this.closed) return;
        this.isLoading = false;
        this.update();
        this.deps.toast.showToast(failureText(failure));
      },
    });
  }
}
