import type { ReactNode } from "react";
import { EmptyBoxIcon } from "./icons";
import "./EmptyState.css";

export interface EmptyStateProps {
  title: ReactNode;
  description?: ReactNode;
  /** A button or link that fills the empty list. */
  action?: ReactNode;
  /** Another icon than the empty box. */
  icon?: ReactNode;
  className?: string;
}

/** What an empty list shows instead of its rows. */
export function EmptyState({ title, description, action, icon, className }: EmptyStateProps) {
  return (
    <div className={className ? `empty-state ${className}` : "empty-state"}>
      <span className="empty-state-icon" aria-hidden="true">
        {icon ?? <EmptyBoxIcon />}
      </span>
      <p className="empty-state-title">{title}</p>
      {description ? <p className="empty-state-description">{description}</p> : null}
      {action ? <div className="empty-state-action">{action}</div> : null}
    </div>
  );
}
