// The start-up benchmark's baseline: React 19 drawing one div, built by the same Vite as the module.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<div>Bare React app</div>);
