/**
 * The keys of the tools page: which calculator a route names, read from the route's second part or,
 * without one, from the address fragment.
 */

/** The tool keys in the order of the tools list. */
export const toolKeys = [
  "bruto-netto",
  "kinderopvang",
  "hypotheekindicatie",
  "autokosten",
  "kilometerprijs",
  "beleggingsoverzicht",
] as const;

/** One calculator of the tools page. */
export type ToolKey = (typeof toolKeys)[number];

/** The calculators that share one page state (working inputs and the mortgage confirmations). */
export const sharedStateTools: readonly ToolKey[] = ["bruto-netto", "kinderopvang", "hypotheekindicatie"];

export function isToolKey(value: string): value is ToolKey {
  return (toolKeys as readonly string[]).includes(value);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The tool a route shows: its second part when it has one, else the fragment (with or without
 * its "#"). Anything that names none of the keys shows the list (undefined).
 */
export function resolveToolKey(second: string | undefined, hash: string): ToolKey | undefined {
  if (second !== undefined && second !== "") return isToolKey(second) ? second : undefined;
  const fragment = decoded(hash.startsWith("#") ? hash.slice(1) : hash);
  return isToolKey(fragment) ? fragment : undefined;
}

/** The address of a tool. */
export function toolPath(key: ToolKey): string {
  return `/tools/${key}`;
}
