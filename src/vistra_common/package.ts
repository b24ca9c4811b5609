/** The asset package that holds every picture and font of the module. */
export class Package {
  static readonly name = "nivorax";
}
