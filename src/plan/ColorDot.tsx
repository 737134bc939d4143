import "./PlanControls.css";

/** A small round swatch in a colour; without one it takes the muted text colour. */
export function ColorDot({ color, className }: { color?: string | undefined; className?: string }) {
  return (
    <svg
      className={["color-dot", color ? "" : "color-dot-muted", className ?? ""].filter(Boolean).join(" ")}
      viewBox="0 0 10 10"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="5" cy="5" r="5" fill={color ?? "currentColor"} />
    </svg>
  );
}
