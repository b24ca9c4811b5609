// The panels' shared controls come first, so that each panel's own rules override them.
import "./controls.module.css";
import { createRoot } from "react-dom/client";
import { DevHostApp } from "./dev_host_app";
import { DevHostController } from "./dev_host_controller";
import { apiBaseFromQuery } from "./host_config";

// The module is served two folders up: "/" beside the host page's "/dev/host/".
const moduleUrl = new URL("../../", window.location.href).href;
const api = apiBaseFromQuery(window.location.search);
if (api.problem) console.warn(`development host: ${api.problem}`);

const controller = new DevHostController({
  storage: window.localStorage,
  // "?links=off": launched links are only listed, without a stand-in screen over the module
  linkScreens: new URLSearchParams(window.location.search).get("links") !== "off",
  apiBase: api.url,
  moduleOrigin: new URL(moduleUrl).origin,
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
});
// Listen before the frame exists: the module calls the host as soon as it boots.
controller.link.start();
window.devHost = controller.hook();

createRoot(document.getElementById("host-root")!).render(
  <DevHostApp controller={controller} moduleUrl={moduleUrl} apiProblem={api.problem} />,
);
