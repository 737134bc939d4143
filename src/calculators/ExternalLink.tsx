import type { ReactNode } from "react";
import { ExternalIcon } from "./calculatorIcons";

/** A link to an outside source, opened in a new window. */
export function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a className="calc-source" href={href} target="_blank" rel="noopener noreferrer">
      <span>{children}</span>
      <ExternalIcon width="16" height="16" />
    </a>
  );
}
