import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { handOverFirstScreen } from "./platform/firstScreen";
import { registerServiceWorker } from "./platform/serviceWorker";
import { App } from "./shell/App";
import "./ui/styles/tokens.css";
import "./ui/styles/base.css";
import "./shell/App.css";
import "./shell/firstScreen.css";

const container = document.getElementById("root");
if (container) {
  // The page's pre-drawn sign-in panel stands until the app draws more than its loading line.
  handOverFirstScreen(container, ".app-loading");
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

registerServiceWorker();
