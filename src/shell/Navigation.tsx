import type { ReactNode, Ref } from "react";
import { Link } from "../ui/Router";
import { useTranslator } from "../ui/Translator";
import { FlowIcon, FolderIcon, GoalIcon } from "../ui/icons";
import { InOutIcon, MenuIcon, ToolsIcon } from "./icons";
import type { NavItem } from "../ui";
import "./Navigation.css";

export interface NavigationProps {
  /** Whether an item marks the current page. */
  isCurrent: (item: NavItem) => boolean;
  /** Opens a destination (the plan views store their view). */
  onOpen: (item: Exclude<NavItem, "menu">) => void;
  menuOpen: boolean;
  onToggleMenu: () => void;
  /** The id of the menu panel the menu button controls. */
  menuId: string;
  /** The menu button, where the focus returns when the menu closes. */
  menuButtonRef?: Ref<HTMLButtonElement>;
  /**
   * The open menu. It follows its button in the document, so that one Tab reaches it wherever it
   * shows on the screen.
   */
  menu?: ReactNode;
}

/**
 * Addresses behind the links, used when the browser opens one itself. The mapped type demands an
 * entry for each item except "menu", so a new destination without a path does not compile. They
 * should lead to the same page as `onOpen` does for that item.
 */
const paths: { [K in Exclude<NavItem, "menu">]: string } = {
  overview: "/plan/overview",
  flow: "/plan/flow",
  savings: "/plan/savings",
  admin: "/admin",
  tools: "/tools",
};

/** The five destinations and the menu: a bar at the bottom on phones, a side bar on wider screens. */
export function Navigation(props: NavigationProps) {
  const { isCurrent, onOpen, menuOpen, onToggleMenu, menuId, menuButtonRef, menu } = props;
  const { t } = useTranslator();
  const items: [Exclude<NavItem, "menu">, string, ReactNode][] = [
    ["overview", t("In & uit", "In & out"), <InOutIcon key="i" />],
    ["flow", t("Geldstroom", "Cash flow"), <FlowIcon key="i" large />],
    ["savings", t("Doelen", "Goals"), <GoalIcon key="i" />],
    ["admin", t("Admin", "Admin"), <FolderIcon key="i" />],
    ["tools", t("Tools", "Tools"), <ToolsIcon key="i" />],
  ];
  const menuCurrent = isCurrent("menu");
  return (
    <nav className="nav" id="navigation" tabIndex={-1} aria-label={t("Hoofdnavigatie", "Main navigation")}>
      <ul className="nav-list">
        {items.map(([item, label, icon]) => {
          const current = isCurrent(item);
          return (
            <li key={item}>
              <Link
                to={paths[item]}
                className={current ? "nav-item nav-item-current" : "nav-item"}
                aria-current={current ? "page" : undefined}
                onClick={(event) => {
                  if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
                  event.preventDefault();
                  onOpen(item);
                }}
              >
                {icon}
                <span className="nav-label">{label}</span>
              </Link>
            </li>
          );
        })}
        <li className="nav-menu-slot">
          <button
            type="button"
            className={menuCurrent || menuOpen ? "nav-item nav-item-current" : "nav-item"}
            aria-current={menuCurrent ? "page" : undefined}
            aria-expanded={menuOpen}
            aria-controls={menuId}
            data-menu-toggle=""
            ref={menuButtonRef}
            onClick={onToggleMenu}
          >
            <MenuIcon />
            <span className="nav-label">{t("Menu", "Menu")}</span>
          </button>
          {menu}
        </li>
      </ul>
    </nav>
  );
}
