import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from "react";
import { writeClipboard } from "../platform/clipboard";
import { CheckIcon, CopyIcon } from "./icons";
import { useTranslator } from "./Translator";
import "./CopyButton.css";

/** How long the check mark shows after a copy, in milliseconds. */
export const COPIED_MS = 1200;

export interface CopyButtonProps {
  /** The text put on the clipboard. */
  value: string;
  className?: string;
}

/** An icon button that puts `value` on the clipboard; the press stays with the button. */
export function CopyButton({ value, className }: CopyButtonProps) {
  const { t } = useTranslator();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    event.preventDefault();
    writeClipboard(value).then(
      () => {
        setCopied(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPIED_MS);
      },
      // A refused copy changes nothing on screen.
      () => {},
    );
  };

  // Enter and Space belong to the button, not to a row that opens on them.
  const keepKeys = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === "Enter" || event.key === " ") event.stopPropagation();
  };

  return (
    <button
      type="button"
      className={["icon-btn", "copy-btn", copied ? "copy-btn-done" : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      aria-label={t("Kopiëren", "Copy")}
      onClick={copy}
      onKeyDown={keepKeys}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {copied ? <CheckIcon /> : <CopyIcon />}
      <span className="visually-hidden" aria-live="polite">
        {copied ? t("Gekopieerd", "Copied") : ""}
      </span>
    </button>
  );
}
