import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { handOverFirstScreen } from "./platform/firstScreen";
import { registerServiceWorker } from "./platform/serviceWorker";
import { App } from "./shell/App";
import "./ui/styles/tokens.css";
import "./ui/styles/base.css";
import "./shell/App.css";
import "./shell/firstScreen.css";

/** Draws the app into the page's root, handing over from the pre-drawn panel. */
function start(): void {
  const container = document.getElementById("root");
  if (!container) return;
  // The page's pre-drawn sign-in panel stands until the app draws more than its loading line.
  handOverFirstScreen(container, ".app-loading");
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

// The page's head asks for this script, which may then run before the page's body is read.
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
else start();

registerServiceWorker();
