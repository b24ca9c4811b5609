/** The module's fixed greys and its red, as 0xAARRGGBB. */
export class MyColors {
  /**
   * With alpha ff the number lies above 2^31, so `| 0` would turn it negative; `>>> 0` makes a
   * bitwise result unsigned again.
   */
  static get greyMain(): number {
    return 0xff999999;
  }

  static get darkLight(): number {
    return 0xff333333;
  }

  static get line(): number {
    return 0xffeaeaea;
  }

  static get red(): number {
    return 0xffff3939;
  }

  static get greyBG(): number {
    return 0xfffafafa;
  }

  static get dark(): number {
    return 0xff515151;
  }

  static get grey(): number {
    return 0xffb8b8b8;
  }
}
