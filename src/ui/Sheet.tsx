import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { getDialogs } from "../platform/dialogs";
import { firstControlIn, tabbableIn } from "./focusable";
import { CloseIcon } from "./icons";
import { pullShift, type PullStart } from "./pullDown";
import { pushSheet, type SheetHandle } from "./sheetStack";
import { useTranslator } from "./Translator";
import "./Sheet.css";

/** How deep the nearest sheet around a component is nested: 0 on the page itself. */
const SheetLevel = createContext(0);

export interface SheetProps {
  /** The heading, also the dialog's accessible name. */
  title: string;
  /** Unsaved changes: closing asks first, and leaving the page asks the platform's confirmation. */
  dirty?: boolean;
  /** The wide variant (the record editor). */
  wide?: boolean;
  /** Called once closing is settled (at once, or after a yes to the discard question). */
  onClose: () => void;
  /** The scrolling content. */
  children?: ReactNode;
  /** The buttons under the content. */
  footer?: ReactNode;
  /** An extra class on the panel, for a screen's own layout of the content. */
  className?: string;
}

/**
 * The modal panel in which editors and longer confirmations open: a bottom sheet on
 * phones, a centred dialog on wider screens. It is open while it is rendered.
 */
export function Sheet({
  title,
  dirty = false,
  wide = false,
  onClose,
  children,
  footer,
  className,
}: SheetProps) {
  const { t } = useTranslator();
  const level = useContext(SheetLevel) + 1;
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const handleRef = useRef<SheetHandle | null>(null);
  const [shift, setShift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const pullRef = useRef<PullStart | null>(null);
  const shiftRef = useRef(0);
  const moveTo = useCallback((next: number) => {
    shiftRef.current = next;
    setShift(next);
  }, []);

  // The latest answers for the close request, which outlives the render that made it.
  const question = t(
    "Wijzigingen weggooien? Je opgeslagen gegevens blijven behouden.",
    "Discard unsaved changes? Your saved records will be kept.",
  );
  const latest = useRef({ dirty, onClose, question });
  useLayoutEffect(() => {
    latest.current = { dirty, onClose, question };
  });
  const asking = useRef(false);

  const requestClose = useCallback(async () => {
    if (asking.current) return;
    const { dirty: isDirty, question } = latest.current;
    if (isDirty) {
      asking.current = true;
      try {
        if (!(await getDialogs().confirm(question))) return;
      } finally {
        asking.current = false;
      }
    }
    latest.current.onClose();
  }, []);

  useLayoutEffect(() => {
    const opener = document.activeElement;
    const handle = pushSheet(() => void requestClose(), level);
    handleRef.current = handle;
    const panel = panelRef.current;
    // An outer sheet opening together with an inner one leaves the focus to the inner one.
    if (panel && handle.isTop()) (firstControlIn(panel) ?? panel).focus({ preventScroll: true });
    return () => {
      handle.remove();
      handleRef.current = null;
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [requestClose, level]);

  // The leave-page guard goes in the same commit as the sheet: a passive effect's clean-up runs
  // after the sheet has left the page, and a reload in between was asked whether to leave.
  useLayoutEffect(() => {
    if (!dirty) return;
    return getDialogs().guardLeave();
  }, [dirty]);

  // Touch moves that pull the sheet must not scroll the page or refresh it.
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const onTouchMove = (event: TouchEvent) => {
      const start = pullRef.current;
      const touch = event.touches[0];
      if (!start || !touch || !event.cancelable) return;
      const down = touch.clientY - start.y;
      if (down > 0 && down >= Math.abs(touch.clientX - start.x)) event.preventDefault();
    };
    panel.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => panel.removeEventListener("touchmove", onTouchMove);
  }, []);

  // Escape and Tab for the topmost sheet, from the layer's own handler or, while the
  // focus is somewhere outside it, from the document.
  const handleKey = useCallback(
    (event: KeyboardEvent<HTMLElement> | globalThis.KeyboardEvent) => {
      if (!handleRef.current?.isTop()) return;
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        void requestClose();
        return;
      }
      if (event.key !== "Tab" || !panelRef.current) return;
      event.stopPropagation();
      const tabbable = tabbableIn(panelRef.current);
      const first = tabbable[0];
      const last = tabbable.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const outside = !(active instanceof HTMLElement) || !tabbable.includes(active);
      if (event.shiftKey && (active === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    },
    [requestClose],
  );

  // The trap holds when the focused control goes away (a button that unmounts after its
  // action drops the focus to the page) or when something behind the backdrop gets the focus.
  useEffect(() => {
    const layer = layerRef.current;
    const panel = panelRef.current;
    if (!layer || !panel) return;
    const isTop = () => handleRef.current?.isTop() ?? false;
    const onDocumentKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.target instanceof Node && layer.contains(event.target)) return;
      handleKey(event);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!isTop() || !(event.target instanceof Node) || panel.contains(event.target)) return;
      (firstControlIn(panel) ?? panel).focus({ preventScroll: true });
    };
    const lostFocus = new MutationObserver(() => {
      const active = document.activeElement;
      if (isTop() && (active === null || active === document.body)) panel.focus({ preventScroll: true });
    });
    document.addEventListener("keydown", onDocumentKeyDown);
    document.addEventListener("focusin", onFocusIn);
    lostFocus.observe(panel, { childList: true, subtree: true });
    return () => {
      document.removeEventListener("keydown", onDocumentKeyDown);
      document.removeEventListener("focusin", onFocusIn);
      lostFocus.disconnect();
    };
  }, [handleKey]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse") return;
    const content = contentRef.current;
    const insideContent = content?.contains(event.target as Node) ?? false;
    if (insideContent && content && content.scrollTop > 0) return;
    pullRef.current = { x: event.clientX, y: event.clientY, shift: shiftRef.current };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = pullRef.current;
    if (!start) return;
    const next = pullShift(start, event.clientX, event.clientY, document.documentElement.clientHeight);
    if (next === null) return;
    if (!dragging) {
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    moveTo(next);
  };

  const endPull = () => {
    pullRef.current = null;
    setDragging(false);
  };

  const bringBack = () => {
    if (shiftRef.current > 0 && !pullRef.current) moveTo(0);
  };

  const onBackdropClick = () => {
    if (shiftRef.current > 0) moveTo(0);
    else void requestClose();
  };

  const panelClass = ["sheet", wide ? "sheet-wide" : "", dragging ? "sheet-dragging" : "", className ?? ""]
    .filter(Boolean)
    .join(" ");

  return createPortal(
    <SheetLevel.Provider value={level}>
      <div ref={layerRef} className="sheet-layer" style={{ zIndex: 100 + level }} onKeyDown={handleKey}>
        <div className="sheet-backdrop" aria-hidden="true" onClick={onBackdropClick} />
        <div
          ref={panelRef}
          className={panelClass}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          style={shift > 0 ? { transform: `translateY(${shift}px)` } : undefined}
          onFocus={bringBack}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endPull}
          onPointerCancel={endPull}
        >
          <div className="sheet-grip" aria-hidden="true" />
          <div className="sheet-header">
            <h2 id={titleId} className="sheet-title">
              {title}
            </h2>
            <button
              type="button"
              className="icon-btn sheet-close"
              aria-label={t("Sluiten", "Close")}
              onClick={() => void requestClose()}
            >
              <CloseIcon />
            </button>
          </div>
          <div ref={contentRef} className="sheet-content" onScroll={bringBack}>
            {children}
          </div>
          {footer ? <footer className="sheet-footer">{footer}</footer> : null}
        </div>
      </div>
    </SheetLevel.Provider>,
    document.body,
  );
}
