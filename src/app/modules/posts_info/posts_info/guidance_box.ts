/** The screen box of the first answer's voice bubble, in logical pixels. */
export interface GuidanceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}
