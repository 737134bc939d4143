import { useId, useState, type ReactNode } from "react";
import { ChevronDownIcon } from "./icons";
import "./FoldGroup.css";

export interface FoldGroupProps {
  title: ReactNode;
  /** One line shown in the closed head, such as the current choices. */
  summary?: ReactNode;
  children: ReactNode;
  /** Open when first shown. */
  defaultOpen?: boolean;
  className?: string;
}

/** A collapsible group of fields; its content stays mounted while closed, so typed text is kept. */
export function FoldGroup({ title, summary, children, defaultOpen = false, className }: FoldGroupProps) {
  const [open, setOpen] = useState(defaultOpen);
  const contentId = useId();
  return (
    <section
      className={["fold-group", open ? "fold-group-open" : "", className ?? ""].filter(Boolean).join(" ")}
    >
      <button
        type="button"
        className="fold-group-head"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen(!open)}
      >
        <span className="fold-group-text">
          <span className="fold-group-title">{title}</span>
          {!open && summary ? <span className="fold-group-summary">{summary}</span> : null}
        </span>
        <ChevronDownIcon className="fold-group-chevron" />
      </button>
      <div id={contentId} className="fold-group-content" hidden={!open}>
        {children}
      </div>
    </section>
  );
}
