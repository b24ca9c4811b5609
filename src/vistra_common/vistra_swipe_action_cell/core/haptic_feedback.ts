/** Short vibrations for gestures, where the device and the browser allow them. */
export class HapticFeedback {
  /** One heavy impact; nothing where vibration is unavailable or refused. */
  static heavyImpact(): void {
    try {
      // a frame the user has not touched yet may refuse; that is no error
      navigator.vibrate?.(20);
    } catch {
      // vibration is a nicety
    }
  }
}
