/*
 * Builds the frame around an open household: the address decides which screen and plan view show,
 * and the chosen screen renders between the top bar and the rest of the frame. The store supplies
 * the records and saving, useViewChoices holds the year, person, period and row height, and local
 * state holds the open editor, the menu and the year-copy form. Choices in the navigation and the
 * menu go through openRoute, which changes the address; the new route then renders its screen and
 * the focus effect looks for its heading. Screens get the shared values through props or
 * LayoutContext.
 */
import { messageOf } from "../platform/errors";
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from "react";
import { useLocation, useNavigate } from "../ui/Router";
import { queryRecords, type Record, copyYear, toggleYearLock, yearPlans } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { appClock } from "../platform/clock";
import { whenIdle } from "../platform/idle";
import { appKeyValueStore } from "../platform/keyValueStore";
import { appWindowWidth, pageOrigin } from "../platform/preferences";
import { AccountsHeading } from "./AccountsHeading";
import { EditorFrame, MenuPanel, preloadPanels, YearSettingsPanel } from "./lazyPanels";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import { useTranslator } from "../ui/Translator";
import { useDocumentTitle } from "../ui/useDocumentTitle";
import { screenName } from "./screenNames";
import { LayoutContext, type LayoutApi } from "../ui/frame/LayoutContext";
import { Navigation } from "./Navigation";
import { useRoot } from "../ui/frame/RootContext";
import {
  AccountScreen,
  AccountsList,
  AdminScreen,
  PlanScreen,
  RecordEditor,
  SettingsScreen,
  ToolsScreen,
  TransactionsScreen,
  CategoriesScreen,
} from "./routes";
import {
  isCurrent,
  parseRoute,
  routePath,
  routePlanView,
  type NavItem,
  type Screen,
  toPlanView,
} from "../ui";
import { TopBar } from "./TopBar";
import { useViewChoices } from "./useViewChoices";
import { parseTargetYear } from "./yearTarget";
import "./MainLayout.css";
import { ShownErrorsContext } from "../ui/ErrorLine";
import { LayoutErrorLine } from "./LayoutErrorLine";
import { InvitePartnerLine } from "./InvitePartnerLine";
import { useLayoutError } from "./useLayoutError";

/** The version shown in the menu's status line. */
export const appVersion = "0.1.0";

/**
 * Taken once at module load, so useSyncExternalStore is handed the same subscribe function on each
 * render; a new function would make React unsubscribe and subscribe again.
 */
const windowWidth = appWindowWidth();

/**
 * A skip link moves the focus itself rather than through the address fragment, which the tools
 * page reads as the tool to open.
 */
function skipTo(id: string) {
  // The target must be focusable for this to work, which is why both `main` and the navigation
  // carry tabIndex -1. If the id is not in the page, the click does nothing.
  return (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    document.getElementById(id)?.focus();
  };
}

/** The public address of the web version: the build setting, else this page's own address. */
function webAddress(): string {
  // Typed unknown because a build setting may be absent; an empty string counts as absent too, so
  // the page's own origin is used in both cases.
  const configured: unknown = import.meta.env.VITE_PUBLIC_WEB_URL;
  return typeof configured === "string" && configured !== "" ? configured : pageOrigin();
}

/** The frame of an open household: top bar, the route's screen, navigation, menu and record editor. */
export function MainLayout() {
  const root = useRoot();
  const { t } = useTranslator();
  const { records, save, error, pending, household, demo, online, refresh } = useRecordStore();
  const location = useLocation();
  const navigate = useNavigate();
  const choices = useViewChoices(appKeyValueStore(), records, root.userId);
  const { year, setYear, storedPlanView, storePlanView } = choices;
  const route = parseRoute(location.pathname);
  // Away from the plan the address names no view, so the stored one is used instead; the layout
  // context and the navigation thus have a plan view on every screen.
  const planView =
    route.screen === "plan" ? routePlanView(route, storedPlanView) : toPlanView(undefined, storedPlanView);
  const menuId = useId();
  const layoutError = useLayoutError(error, route.screen);
  const width = useSyncExternalStore(windowWidth.subscribe, windowWidth.get, windowWidth.get);
  const mainRef = useRef<HTMLElement>(null);
  useDocumentTitle(screenName(route, planView, t));

  // Entering the household and every change of screen take the focus to the screen's heading, so
  // keyboard and screen-reader users start where the new content starts. Lazily loaded screens
  // bring their heading a moment later; the wait gives up after a second.
  const screenKey = route.screen === "plan" ? `plan/${planView}` : route.screen;
  // The key includes the plan view, so going from plan/overview to plan/flow moves the focus
  // although the screen is still "plan". Choosing another year leaves the key alone, and the focus
  // with it.
  useEffect(() => {
    let frames = 0;
    let handle = requestAnimationFrame(function look() {
      const heading = mainRef.current?.querySelector<HTMLElement>("h1");
      // The menu, opened while the screen was loading, keeps the focus it took.
      const active = mainRef.current?.ownerDocument.activeElement;
      // Returning without asking for another frame ends the search for good, so a heading that
      // arrives later cannot pull the focus out of the menu. The attribute selector takes the id
      // as it is; useId may produce characters such as colons, which a `#` selector would need
      // escaped.
      if (active?.closest(`[id="${menuId}"]`)) return;
      if (heading) {
        // A heading takes no focus by default. The value -1 lets a script focus it without adding
        // a Tab stop, and a tabindex the screen set itself is kept.
        if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
        heading.focus({ preventScroll: true });
      } else if (frames++ < 60) handle = requestAnimationFrame(look);
    });
    // Each retry overwrites `handle`, so this cancels the frame still waiting, not the first one
    // asked for. Without it, a search begun for the previous screen could run on beside the new
    // one.
    return () => cancelAnimationFrame(handle);
  }, [screenKey, menuId]);

  // Undefined means no editor is open. EditorFrame is keyed by the record's id, so switching to
  // another record mounts a fresh editor instead of carrying over the state of the last.
  const [editTarget, setEditTarget] = useState<Record | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  // Starts at the year after the current one, so "2026" during 2025. It is kept as text because it
  // backs an input, and is parsed only when copying.
  const [copyTarget, setCopyTarget] = useState(() => String(appClock().now().getFullYear() + 1));
  const [includeOnce, setIncludeOnce] = useState(false);
  const [yearError, setYearError] = useState("");

  // The editor's code arrives while the app is idle after the first screen, so that the first
  // record opened shows its editor at once.
  useEffect(
    () =>
      whenIdle(() => {
        void RecordEditor.preload();
        preloadPanels();
      }),
    [],
  );

  const edit = useCallback((record: Record) => setEditTarget(record), []);
  const closeEditor = useCallback(() => setEditTarget(undefined), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const menuButtonRef = useRef<HTMLButtonElement>(null);
  // The identity must stay stable: MenuPanel's focus effect depends on this function. A new one on
  // each render would rerun that effect while the menu is open, sending the focus to the button
  // and then to the panel, away from the control in use.
  const returnMenuFocus = useCallback(() => menuButtonRef.current?.focus(), []);

  // Only a view that was asked for is stored. openRoute("plan", "flow") stores and opens that
  // view, while openRoute("plan") works from the stored view and writes nothing.
  const openRoute = useCallback(
    (screen: Screen, view?: string) => {
      if (screen === "plan") {
        const shown = toPlanView(view, storedPlanView);
        if (view !== undefined) storePlanView(shown);
        navigate(routePath("plan", shown));
      } else {
        navigate(routePath(screen));
      }
    },
    [navigate, storePlanView, storedPlanView],
  );

  const plans = useMemo(() => yearPlans(records), [records]);
  const persons = useMemo(() => queryRecords(records, "person"), [records]);
  // The check on root.userId comes first because a person without a linked user has no userId
  // either; comparing undefined with undefined would pick such a person.
  const linkedPersonId = root.userId ? persons.find((p) => p.userId === root.userId)?.id : undefined;

  // The order matters: the year and the screen change only after the save has succeeded. With 2025
  // selected and 2026 as target, a failed save leaves the user on 2025 with the failure in
  // yearError; a successful one selects 2026 and opens its overview.
  const copy = async () => {
    setYearError("");
    const target = parseTargetYear(copyTarget);
    if (target === undefined) return;
    try {
      await save(copyYear(records, year, target, includeOnce));
      setYear(target);
      openRoute("plan", "overview");
    } catch (failure) {
      setYearError(messageOf(failure));
    }
  };

  const toggleLock = async () => {
    // Shares yearError with copying, so each action clears it first; otherwise the message of an
    // earlier failure would stay beside a new attempt.
    setYearError("");
    try {
      await toggleYearLock(records, year, save);
    } catch (failure) {
      setYearError(messageOf(failure));
    }
  };

  // Built here because it is used in two places, the layout context and the settings screen. The
  // form's values live in this component, so they survive when the panel leaves the page.
  const yearSettingsPanel = (
    <YearSettingsPanel
      plans={plans}
      selectedYear={year}
      onYear={setYear}
      copyTarget={copyTarget}
      onCopyTarget={setCopyTarget}
      includeOnce={includeOnce}
      onIncludeOnce={setIncludeOnce}
      onCopy={() => void copy()}
      onToggleLock={() => void toggleLock()}
      busy={pending}
      error={yearError}
    />
  );

  const layout: LayoutApi = {
    year,
    setYear,
    summaryPerson: choices.summaryPerson,
    period: choices.period,
    rowHeight: choices.rowHeight,
    setRowHeight: choices.setRowHeight,
    planView,
    edit,
    openRoute,
    yearSettingsPanel,
  };

  // Called as a plain function rather than rendered as a component: it is created anew on each
  // render, and as a component type that would remount the screen and lose its state every time.
  const screen = (): ReactNode => {
    const common = { year, edit };
    switch (route.screen) {
      case "plan":
        return (
          <PlanScreen
            {...common}
            view={planView}
            summaryPerson={choices.summaryPerson}
            period={choices.period}
            rowHeight={choices.rowHeight}
          />
        );
      case "admin":
        return <AdminScreen {...common} summaryPerson={choices.summaryPerson} period={choices.period} />;
      case "accounts":
        return (
          <section className="screen">
            <AccountsHeading edit={edit} />
            <AccountsList {...common} />
          </section>
        );
      case "tools":
        return <ToolsScreen {...common} tool={route.second} />;
      case "categories":
        return <CategoriesScreen {...common} />;
      case "transactions":
        return <TransactionsScreen {...common} />;
      case "account":
        return (
          <AccountScreen
            email={root.email}
            displayName={root.displayName}
            demo={demo}
            signOut={root.signOut}
          />
        );
      case "settings":
        return (
          <SettingsScreen
            {...common}
            yearSettingsPanel={yearSettingsPanel}
            language={root.language}
            setLanguage={root.setLanguage}
            theme={root.theme}
            setTheme={root.setTheme}
            refresh={refresh}
            openHousehold={root.openHousehold}
          />
        );
    }
  };

  // Demo is tested first, so a demo household shows "Local demo" whatever the connection.
  const status = demo
    ? t("Lokale demo", "Local demo")
    : online
      ? t("Verbonden", "Connected")
      : t("Offline beschikbaar", "Available offline");

  // Closing unmounts the panel instead of hiding it, and MenuPanel relies on that: its cleanup
  // hands the focus back to the button.
  const menu = menuOpen ? (
    <MenuPanel
      id={menuId}
      householdName={household.name}
      webAddress={webAddress()}
      plans={plans}
      selectedYear={year}
      onYear={(chosen) => {
        // Picking a year while the overview already shows leaves the screen key unchanged, so the
        // focus stays on the menu button; from any other screen or plan view it moves on to the
        // overview's heading.
        setYear(chosen);
        openRoute("plan", "overview");
        setMenuOpen(false);
      }}
      onOpen={(chosen) => {
        openRoute(chosen);
        setMenuOpen(false);
      }}
      status={status}
      version={`Kasvaart · ${appVersion}`}
      onClose={closeMenu}
      returnFocus={returnMenuFocus}
    />
  ) : null;

  // On wide screens the navigation stands beside the content and comes first in the focus order;
  // on phones it is the bar at the bottom and follows the content.
  const wide = width >= 720;
  // One element placed before or after `main`, so the focus order follows the layout. A width of
  // 720 puts it before the content, 719 after it.
  const navigation = (
    <Navigation
      isCurrent={(item: NavItem) => isCurrent(item, route, planView)}
      onOpen={(item) => {
        setMenuOpen(false);
        // Admin and tools are screens of their own; the remaining items, overview, flow and
        // savings, are views of the plan screen and are passed as its view.
        if (item === "admin" || item === "tools") openRoute(item);
        else openRoute("plan", item);
      }}
      menuOpen={menuOpen}
      onToggleMenu={() => setMenuOpen((open) => !open)}
      menuId={menuId}
      menuButtonRef={menuButtonRef}
      menu={menu}
    />
  );

  return (
    <LayoutContext.Provider value={layout}>
      <ShownErrorsContext.Provider value={layoutError.shownErrors}>
        <div className="layout">
          <div className="skip-links">
            <a href="#main" className="skip-link" onClick={skipTo("main")}>
              {t("Naar inhoud", "Skip to content")}
            </a>
            <a href="#navigation" className="skip-link" onClick={skipTo("navigation")}>
              {t("Naar navigatie", "Skip to navigation")}
            </a>
          </div>
          <TopBar
            persons={persons}
            linkedPersonId={linkedPersonId}
            summaryPerson={choices.summaryPerson}
            onSummaryPerson={choices.setSummaryPerson}
            period={choices.period}
            onPeriod={choices.setPeriod}
            showRowHeight={wide && route.screen === "plan" && planView === "overview"}
            rowHeight={choices.rowHeight}
            onRowHeight={choices.setRowHeight}
            onHome={() => openRoute("plan", "overview")}
          />
          {wide ? navigation : null}
          <main className="layout-main" id="main" ref={mainRef} tabIndex={-1}>
            {root.serverDown && !online ? (
              <p className="layout-server-down" role="status">
                {t(
                  "Geen verbinding met de server; je ziet de laatst bewaarde gegevens.",
                  "No connection to the server; you see the last saved data.",
                )}
              </p>
            ) : null}
            {layoutError.shown ? (
              <LayoutErrorLine message={layoutError.shown} onDismiss={layoutError.dismiss} />
            ) : null}
            {root.welcome && route.screen !== "settings" ? (
              <InvitePartnerLine
                onInvite={() => navigate(routePath("settings"))}
                onDismiss={() => root.dismissWelcome?.()}
              />
            ) : null}
            <ScreenBoundary key={route.screen}>
              <Suspense fallback={<p className="layout-loading">{t("Laden…", "Loading…")}</p>}>
                {screen()}
              </Suspense>
            </ScreenBoundary>
          </main>
          {wide ? null : navigation}
          {editTarget ? <EditorFrame key={editTarget.id} record={editTarget} onClose={closeEditor} /> : null}
        </div>
      </ShownErrorsContext.Provider>
    </LayoutContext.Provider>
  );
}
