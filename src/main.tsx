/*
 * Mounts the app in strict mode when the page has an element with id "root", and registers the
 * service worker either way.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerServiceWorker } from "./platform/serviceWorker";
import { App } from "./shell/App";
import "./ui/styles/tokens.css";
import "./ui/styles/base.css";
import "./shell/App.css";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

registerServiceWorker();
