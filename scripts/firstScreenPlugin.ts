/**
 * The build step that writes the first screen into the page: the sign-in panel as the app draws it
 * (rendered once with the app's own components on the server side of Vite), and the head's script
 * that lets it show only where the app will draw the same panel and then asks for the app's scripts.
 */
import { createServer, type Plugin, type ResolvedConfig } from "vite";
import { appScriptsMetaName, firstScreenScript } from "../src/platform/firstScreenScript.ts";

const scriptMarker = "<!-- first-screen:script -->";
const markupMarker = "<!-- first-screen:markup -->";

/** The panel's markup, rendered by the app's components in a throwaway Vite server of its own. */
async function renderFirstScreen(root: string): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    appType: "custom",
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
      // After the build added its script and style tags: the scripts become the head script's to load.
      order: "post",
      async handler(html) {
        if (!html.includes(scriptMarker) || !html.includes(markupMarker)) {
          throw new Error("index.html has lost the places of its first screen.");
        }
        const markup = await renderFirstScreen(config.root);
        const { page, files } = takeScripts(html);
        const named =
          files.length > 0 ? `<meta name="${appScriptsMetaName}" content="${files.join(" ")}" />\n    ` : "";
        return page
          .replace(scriptMarker, `${named}<script>${firstScreenScript}</script>`)
          .replace(markupMarker, markup);
      },
    },
  };
}

const entryTag = /\n[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const preloadTag = /\n[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Takes the build's entry script and its module preloads out of the page, and names their files:
 * the entry first, then the preloads. A page whose tags are not as expected keeps them: the head's
 * script then finds no files to ask for, and the browser loads the tags as ever.
 */
function takeScripts(html: string): { page: string; files: string[] } {
  const entries = [...html.matchAll(entryTag)].map((found) => found[1] ?? "");
  if (entries.length !== 1) return { page: html, files: [] };
  const preloads = [...html.matchAll(preloadTag)].map((found) => found[1] ?? "");
  return { page: html.replace(entryTag, "").replace(preloadTag, ""), files: [...entries, ...preloads] };
}
