import { SwipeActionBus } from "./bus";

/** The single holder of the swipe-cell bus, made at its first use and kept for the life of the module. */
export class SwipeActionStore {
  private static instance: SwipeActionStore | null = null;

  readonly bus = new SwipeActionBus();

  private constructor() {}

  static getInstance(): SwipeActionStore {
    SwipeActionStore.instance ??= new SwipeActionStore();
    return SwipeActionStore.instance;
  }
}
