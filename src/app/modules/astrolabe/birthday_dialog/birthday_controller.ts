import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { Time } from "../../../../common/time";
import { Controller } from "../../../../platform/state/controller";
import { Curves } from "../../../../platform/ui/animation/curves";
import { FixedExtentScrollController } from "../../../../platform/ui/wheel/fixed_extent_scroll_controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** The start when the opener gives no birthday, or one that does not read as a date. */
const DEFAULT_BIRTHDAY = "1990-01-01 12:00";
/** How long the year and month wheels must rest before the day wheel follows them. */
export const DAY_STEP_MS = 500;
const DAY_TURN_MS = 500;
const FIRST_YEAR = 1901;
const LAST_YEAR = 2049;

const two = (n: number) => String(n).padStart(2, "0");
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The birthday wheels: year, month, day, hour and minute. The day wheel follows the chosen month and year
 * once those wheels have rested for `DAY_STEP_MS` on the page's clock.
 */
export class BirthdayController extends Controller {
  yearScrollController = new FixedExtentScrollController();
  monthScrollController = new FixedExtentScrollController();
  dayScrollController = new FixedExtentScrollController();
  hourScrollController = new FixedExtentScrollController();
  minuteScrollController = new FixedExtentScrollController();
  yearList: number[] = [];
  monthList: number[] = [];
  dayList: number[] = [];
  hourList: number[] = [];
  minuteList: number[] = [];
  year = 1990;
  month = 1;
  day = 1;
  hour = 12;
  minute = 0;
  /** Cancels the pending day-list step; undefined when none is pending. */
  private wheelTimer: (() => void) | undefined;
  /** Which wheel was turned last before the pending step: it decides where a missing day goes. */
  private lastTurned: "year" | "month" = "month";
  /** The day row the day wheel is to turn to once it shows the new day list. */
  private dayTurn: number | undefined;
  private closed = false;

  constructor(
    readonly routeArguments: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    const raw = this.routeArguments.birthday;
    const given = typeof raw === "string" && raw.trim() !== "" ? raw.trim().replaceAll(".", "-") : "";
    const parts = Time.parse(given) ?? Time.parse(DEFAULT_BIRTHDAY);
    if (parts === undefined) throw new Error("the default birthday does not read");
    if (given !== "" && Time.parse(given) === undefined) Log.i(`birthday "${String(raw)}" does not read`);
    this.year = parts.year;
    this.month = parts.month;
    this.day = parts.day;
    this.hour = parts.hours;
    this.minute = parts.minutes;
    this._initDate();
    this.hourList = range(0, 23);
    this.minuteList = range(0, 59);
    this._initWheel();
  }

  override onClose(): void {
    this.closed = true;
    this.cancelStep();
  }

  /** Year 0 means no birthday: 1 January 1990. A year outside the wheel starts at its nearest end. */
  _initDate(): void {
    if (this.year === 0) {
      this.year = 1990;
      this.month = 1;
      this.day = 1;
    } else if (this.year < FIRST_YEAR || this.year > LAST_YEAR) {
      this.year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, this.year));
      this.day = Math.min(this.day, Time.daysInMonth(this.month, this.year));
    }
    this.yearList = Time.getYearList();
    this.monthList = Time.getMonthList();
    this.dayList = Time.getDayList(this.month, this.year);
  }

  _initWheel(): void {
    this.yearScrollController = new FixedExtentScrollController(this.yearList.indexOf(this.year));
    this.monthScrollController = new FixedExtentScrollController(this.monthList.indexOf(this.month));
    this.dayScrollController = new FixedExtentScrollController(this.dayList.indexOf(this.day));
    this.hourScrollController = new FixedExtentScrollController(this.hourList.indexOf(this.hour));
    this.minuteScrollController = new FixedExtentScrollController(this.minuteList.indexOf(this.minute));
  }

  changedYear(index: number): void {
    const year = this.yearList[index];
    if (year === undefined) return;
    this.year = year;
    this.scheduleDayStep("year");
  }

  changedMonth(index: number): void {
    const month = this.monthList[index];
    if (month === undefined) return;
    this.month = month;
    this.scheduleDayStep("month");
  }

  changedDay(index: number): void {
    const day = this.dayList[index];
    if (day !== undefined) this.day = day;
  }

  changedHour(index: number): void {
    const hour = this.hourList[index];
    if (hour !== undefined) this.hour = hour;
  }

  changedMinute(index: number): void {
    const minute = this.minuteList[index];
    if (minute !== undefined) this.minute = minute;
  }

  /**
   * Called by the page once the wheels show the current lists: turns the day wheel where the last day-list
   * step sent it. (Turned earlier, the wheel would lose the turn when its row count changes.)
   */
  runDayTurn(): void {
    const index = this.dayTurn;
    if (index === undefined) return;
    this.dayTurn = undefined;
    this.dayScrollController.animateToItem(index, DAY_TURN_MS, Curves.easeOutCubic);
  }

  /**
   * Closes the dialog with the chosen date and time as "yyyy.MM.dd HH:mm". A day-list step still pending
   * runs first, clamping the day to the chosen month, so the result never rolls into the next month.
   */
  confirmBtnEvent(): void {
    if (this.closed) return;
    if (this.wheelTimer !== undefined) {
      this.cancelStep();
      this.dayList = Time.getDayList(this.month, this.year);
      this.day = Math.min(this.day, this.dayList.length);
    }
    this.closed = true;
    const birthday = `${String(this.year).padStart(4, "0")}.${two(this.month)}.${two(this.day)} ${two(this.hour)}:${two(this.minute)}`;
    Log.i(`birthday: ${birthday}`);
    void this.deps.navigator.pop({ birthday });
  }

  /** A tap outside the sheet: closes the dialog without a birthday. */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelStep();
    void this.deps.navigator.pop();
  }

  private scheduleDayStep(turned: "year" | "month"): void {
    this.lastTurned = turned;
    this.cancelStep();
    this.wheelTimer = this.deps.clock.setTimeout(() => {
      this.wheelTimer = undefined;
      this.dayStep();
    }, DAY_STEP_MS);
  }

  /** The day list of the chosen month; a day it lacks becomes the 1st after a year turn, the 2nd after a month turn. */
  private dayStep(): void {
    if (this.closed) return;
    this.dayList = Time.getDayList(this.month, this.year);
    if (!this.dayList.includes(this.day)) {
      const index = this.lastTurned === "year" ? 0 : 1;
      this.day = this.dayList[index] ?? 1;
      this.dayTurn = index;
    }
    this.update();
  }

  private cancelStep(): void {
    this.wheelTimer?.();
    this.wheelTimer = undefined;
  }
}
