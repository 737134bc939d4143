/**
 * The build step that writes the first screen into the page: the sign-in panel as the app draws it
 * (rendered once with the app's own components on the server side of Vite), and the head's script
 * that lets it show only where the app will draw the same panel.
 */
import { createServer, type Plugin, type ResolvedConfig } from "vite";
import { firstScreenScript } from "../src/platform/firstScreenScript.ts";
import { reactOnPreact } from "./reactOnPreact.ts";

const scriptMarker = "<!-- first-screen:script -->";
const markupMarker = "<!-- first-screen:markup -->";

/** The panel's markup, rendered by the app's components in a throwaway Vite server of its own. */
async function renderFirstScreen(root: string): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    appType: "custom",
    resolve: { alias: reactOnPreact },
    server: { middlewareMode: true, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule("/src/shell/firstScreen.tsx")) as {
      firstScreenMarkup: () => string;
    };
    return module.firstScreenMarkup();
  } finally {
    await server.close();
  }
}

export function firstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "kasvaart-first-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After the build added its script and style tags: the styles go first (see below).
      order: "post",
      async handler(html) {
        if (!html.includes(scriptMarker) || !html.includes(markupMarker)) {
          throw new Error("index.html has lost the places of its first screen.");
        }
        const markup = await renderFirstScreen(config.root);
        return stylesFirst(
          html.replace(scriptMarker, `<script>${firstScreenScript}</script>`).replace(markupMarker, markup),
        );
      },
    },
  };
}

const stylesheetLink = /\n[ \t]*(<link rel="stylesheet"[^>]*>)/g;
const firstScriptTag = /\n([ \t]*)<(script type="module"|link rel="modulepreload")/;

/**
 * Moves the stylesheets ahead of the scripts in the page's head. The first screen needs the styles
 * only, and the browser asks for files in the order the page names them: over a few connections
 * the styles then arrive first and the panel is drawn while the scripts still come in.
 */
export function stylesFirst(html: string): string {
  const links = [...html.matchAll(stylesheetLink)].map((found) => found[1]);
  const rest = html.replace(stylesheetLink, "");
  const script = firstScriptTag.exec(rest);
  if (links.length === 0 || !script) return html;
  const indent = script[1] ?? "";
  const moved = links.map((link) => `\n${indent}${link}`).join("");
  return rest.slice(0, script.index) + moved + rest.slice(script.index);
}
