import type { AppContainer } from "./app_container";

/** A module provider: boots its services, then registers its routes into a container. */
export abstract class PackageProvider {
  container: AppContainer | null = null;

  abstract boot(): Promise<void>;

  abstract register(): void;
}
