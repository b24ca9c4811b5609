import { type HostPage, waitForModule } from "./browser";

/**
 * Marks the profile's call guide as already seen on this installation and restarts the module so it reads
 * the flag; for tests of other parts of the profile, which the guide would cover.
 */
export async function callGuideSeen(host: HostPage): Promise<void> {
  const frame = await host.frameElement.elementHandle().then((element) => element?.contentFrame());
  if (!frame) throw new Error("the module frame is not there");
  const stored = await frame.evaluate(() => {
    localStorage.setItem("nivorax.isProfileOverlay", "true");
    return localStorage.getItem("nivorax.isProfileOverlay");
  });
  if (stored !== "true") throw new Error("the module's storage did not keep the flag");
  await host.page.evaluate(() => window.devHost!.restart());
  await waitForModule(host);
}
