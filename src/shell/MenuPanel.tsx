import { useLayoutEffect, useRef, type FocusEvent, type KeyboardEvent, type ReactNode } from "react";
import type { Record } from "../records";
import { CopyButton } from "../ui/CopyButton";
import { useTranslator } from "../ui/Translator";
import { BankIcon, ListIcon, SettingsIcon, TagIcon } from "../ui/icons";
import { UserIcon } from "./icons";
import type { Screen } from "../ui";
import "./MenuPanel.css";

export interface MenuPanelProps {
  id: string;
  householdName: string;
  /** The public address of the web version. */
  webAddress: string;
  /** The year plans, newest first. */
  plans: readonly Record[];
  selectedYear: number;
  onYear: (year: number) => void;
  onOpen: (screen: Screen) => void;
  /** "Lokale demo", "Verbonden" or "Offline beschikbaar". */
  status: string;
  version: string;
  onClose: () => void;
  /** Puts the focus back on the menu's button. */
  returnFocus: () => void;
}

/** The menu: household, web address, year plans, the other pages and the status line. */
export function MenuPanel(props: MenuPanelProps) {
  const { id, householdName, webAddress, plans, selectedYear, onYear, onOpen, status, version, onClose } =
    props;
  const { t } = useTranslator();
  const panelRef = useRef<HTMLDivElement>(null);
  const { returnFocus } = props;

  // The focus moves into the menu when it opens. When it closes with the focus inside (Escape, a
  // second press of its button, a choice that stays on this screen) the focus goes back to the
  // button; a choice that opens another screen then takes it on to that screen's heading. This runs
  // before the panel leaves the page, while the focus can still be seen inside it.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    panel?.focus({ preventScroll: true });
    return () => {
      const active = panel?.ownerDocument.activeElement;
      if (active && panel?.contains(active)) returnFocus();
    };
  }, [returnFocus]);

  // Any press outside the menu and its button closes it; so does Escape, from the moment the menu
  // shows (an effect after paint could miss a quick key press).
  useLayoutEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (panelRef.current?.contains(target)) return;
      if (target instanceof Element && target.closest("[data-menu-toggle]")) return;
      onClose();
    };
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      onClose();
      // The menu closes back to the button that opened it.
      returnFocus();
    };
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [onClose, returnFocus]);

  // Tabbing on past the menu's last control (or back before its first) closes it, rather than
  // leaving it open over the page. Only the Tab key counts: a screen that takes the focus to its
  // heading as it loads leaves the menu open.
  const tabbing = useRef(false);
  const onKeyDownInside = (event: KeyboardEvent<HTMLDivElement>) => {
    tabbing.current = event.key === "Tab";
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    const byTab = tabbing.current;
    tabbing.current = false;
    if (!byTab || !(next instanceof Element)) return;
    if (panelRef.current?.contains(next) || next.closest("[data-menu-toggle]")) return;
    onClose();
  };

  const pages: [Screen, string, ReactNode][] = [
    ["account", t("Account", "Account"), <UserIcon key="i" />],
    ["settings", t("Instellingen", "Settings"), <SettingsIcon key="i" />],
    ["accounts", t("Bankrekeningen", "Bank accounts"), <BankIcon key="i" />],
    ["categories", t("Categorieën", "Categories"), <TagIcon key="i" />],
    ["transactions", t("Transacties", "Transactions"), <ListIcon key="i" />],
  ];

  return (
    <div
      className="menu"
      id={id}
      ref={panelRef}
      role="region"
      aria-label="Menu"
      tabIndex={-1}
      onKeyDown={onKeyDownInside}
      onBlur={onBlur}
    >
      <section className="menu-group">
        <h2 className="menu-caption">{t("HUISHOUDEN", "HOUSEHOLD")}</h2>
        <p className="menu-household">{householdName}</p>
      </section>
      <section className="menu-group">
        <h2 className="menu-caption" id={`${id}-web`}>
          {t("WEBVERSIE", "WEB VERSION")}
        </h2>
        <div className="menu-web">
          <input
            className="input menu-web-address"
            readOnly
            value={webAddress}
            aria-labelledby={`${id}-web`}
            onFocus={(event) => event.currentTarget.select()}
          />
          <CopyButton value={webAddress} />
        </div>
      </section>
      <section className="menu-group">
        <h2 className="menu-caption">{t("JAARPLANNEN", "YEAR PLANS")}</h2>
        <ul className="menu-years">
          {plans.map((plan) => {
            const chosen = plan.year === selectedYear;
            return (
              <li key={plan.id}>
                <button
                  type="button"
                  className={chosen ? "menu-year menu-year-chosen" : "menu-year"}
                  aria-current={chosen ? "true" : undefined}
                  onClick={() => plan.year !== undefined && onYear(plan.year)}
                >
                  {plan.year}
                  {plan.locked ? <span aria-label={t("vergrendeld", "locked")}> •</span> : null}
                </button>
              </li>
            );
          })}
        </ul>
      </section>
      <ul className="menu-pages">
        {pages.map(([screen, label, icon]) => (
          <li key={screen}>
            <button type="button" className="menu-page" onClick={() => onOpen(screen)}>
              {icon}
              {label}
            </button>
          </li>
        ))}
      </ul>
      <p className="menu-status">
        <span>{status}</span>
        <span>{version}</span>
      </p>
    </div>
  );
}
