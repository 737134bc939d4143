import { createHash } from "node:crypto";
import { firstScreenScript } from "../src/platform/firstScreenScript";

/** The one inline script of the page (it picks the first screen before the body is drawn), by hash. */
const firstScreenScriptHash = `'sha256-${createHash("sha256").update(firstScreenScript).digest("base64")}'`;

/**
 * The production page allows only its own scripts, styles and connections. The build writes this
 * policy into the page; the server also sends it as a header, where it can forbid framing too.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${firstScreenScriptHash}`,
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join("; ");

/** The header form: the page's policy, and no page of another site may frame this one. */
export const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;
