/*
 * Renders the whole application. App creates the query client once, fills in the platform
 * facilities that were not passed, and puts Root inside the query cache and the router. Root gets
 * its start-up state from useRootState and shows one of four contents, tested in this order: the
 * loading line, the open household's layout, the household choice, the sign-in panel. The
 * callbacks given to those screens belong to the same state, so signing in or choosing a household
 * changes the content by changing the state. Deeper screens reach that state through RootContext.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { Suspense, useMemo, useState } from "react";
import { BrowserRouter } from "../ui/Router";
import { createAppQueryClient, RecordsProvider } from "../records/RecordsProvider";
import { appUpdate, type AppUpdate } from "../platform/appUpdate";
import { appBackend, type Backend } from "../platform/backend";
import { appConnectivity, type Connectivity } from "../platform/connectivity";
import { appKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { appSystemDark, type Watched } from "../platform/preferences";
import { TranslatorProvider, useTranslator } from "../ui/Translator";
import { PageTitle } from "../ui/useDocumentTitle";
import { MainLayout } from "./MainLayout";
import { RootContext, type RootApi } from "../ui/frame/RootContext";
import { SignInPanel } from "./SignInPanel";
import { InvitationLine } from "./InvitationLine";
import { UpdateBar } from "./UpdateBar";
import { useRootState } from "./useRootState";
import type { HouseholdChoiceProps } from "./HouseholdChoice";
import { lazyScreen } from "../ui/lazyScreen";
import { ScreenBoundary } from "../ui/ScreenBoundary";

// Only a signed-in user without an open household sees the choice: the demo's first load has none of it.
const HouseholdChoice = lazyScreen<HouseholdChoiceProps>(() =>
  import("./HouseholdChoice").then((module) => ({ default: module.HouseholdChoice })),
);

export interface AppProps {
  /** Platform facilities; the app's own when left out (tests hand in the in-memory ones). */
  store?: KeyValueStore;
  backend?: Backend;
  connectivity?: Connectivity;
  systemDark?: Watched<boolean>;
  /** A new release waiting to take over. */
  update?: AppUpdate;
}

/** The application root: the query cache, the router, and the screen the start-up state calls for. */
export function App(props: AppProps) {
  // Resolved here and not in the JSX below, because the query client and Root must work with the
  // same connectivity object.
  const connectivity = props.connectivity ?? appConnectivity();
  // The initializer runs on the first render only, so the cache survives rerenders. A connectivity
  // prop that changes later does not reach this client.
  const [queryClient] = useState(() => createAppQueryClient(connectivity));
  return (
    <QueryClientProvider client={queryClient}>
      <BrowserRouter>
        <Root
          queryClient={queryClient}
          store={props.store ?? appKeyValueStore()}
          backend={props.backend ?? appBackend}
          connectivity={connectivity}
          systemDark={props.systemDark ?? appSystemDark()}
          update={props.update ?? appUpdate}
        />
      </BrowserRouter>
    </QueryClientProvider>
  );
}

/**
 * The same facilities as AppProps, but required: App has already filled in the defaults, so Root
 * needs no fallbacks.
 */
interface RootProps {
  queryClient: QueryClient;
  store: KeyValueStore;
  backend: Backend;
  connectivity: Connectivity;
  systemDark: Watched<boolean>;
  update: AppUpdate;
}

function Root(props: RootProps) {
  const state = useRootState(props);
  const { ready, user, demo, household, language } = state;
  // The memo below depends on the id, not on the household object, so a new object for the same
  // household keeps the same backend.
  const householdId = household?.id;
  // The record store's commits go to the open household.
  const householdBackend = useMemo(
    () => (householdId === undefined ? props.backend : props.backend.forHousehold(householdId)),
    [props.backend, householdId],
  );

  // Rebuilt whenever useRootState returns a different object, so context readers rerender along
  // with Root.
  const api: RootApi = useMemo(
    () => ({
      language: state.language,
      setLanguage: state.setLanguage,
      theme: state.theme,
      setTheme: state.setTheme,
      effectiveTheme: state.effectiveTheme,
      userId: state.user?.id ?? "",
      email: state.email,
      displayName: state.displayName,
      demo: state.demo,
      household: state.household,
      signOut: state.signOut,
      openHousehold: (id: string) => state.loadHouseholds(id),
      welcome: state.welcome,
      dismissWelcome: state.dismissWelcome,
      leftHousehold: state.leftHousehold,
      serverDown: state.serverDown,
    }),
    [state],
  );

  let content;
  // This test has to come first: until the state is ready, a missing user does not yet mean signed
  // out, and the sign-in panel would show too early.
  if (!ready) {
    content = (
      <>
        <PageTitle name="" />
        <p className="app-loading">Kasvaart…</p>
      </>
    );
  } else if (household && (user || demo)) {
    // A signed-in user's id goes before the demo name. It is also part of the key below, so going
    // from "u1:h1" to "u1:h2" remounts the provider instead of carrying one household's state into
    // the other.
    const storeUser = user?.id ?? "demo";
    content = (
      <RecordsProvider
        key={`${storeUser}:${household.id}`}
        household={household}
        user={storeUser}
        demo={demo}
        keyValueStore={props.store}
        backend={householdBackend}
        connectivity={props.connectivity}
        onMembersChange={() => void state.checkMembership()}
      >
        <MainLayout />
      </RecordsProvider>
    );
  } else if (user) {
    // The title sits outside Suspense, so it is already set while the choice's code is still
    // loading.
    content = (
      <ScreenBoundary>
        <HouseholdChoiceTitle choosing={state.households.length > 0} />
        <Suspense fallback={<p className="app-loading">Kasvaart…</p>}>
          <HouseholdChoice
            households={state.households}
            error={state.error}
            notice={state.notice}
            displayName={state.displayName}
            onSelect={state.selectHousehold}
            onCreate={state.createHousehold}
            onSignOut={() => void state.signOut()}
          />
        </Suspense>
      </ScreenBoundary>
    );
  } else {
    // The key changes when an invitation token appears or goes away, which remounts the panel and
    // drops whatever it held for the other form. Without a configured backend, account is
    // undefined and the demo callback is still passed.
    content = (
      <SignInPanel
        key={state.inviteToken === null ? "sign-in" : "invited"}
        error={state.error}
        registering={state.inviteToken !== null}
        notice={state.invitation ? <InvitationLine invitation={state.invitation} /> : undefined}
        onDemo={state.enterDemo}
        account={props.backend.configured ? { signIn: state.signIn, register: state.register } : undefined}
      />
    );
  }

  // The update bar is a sibling of the content, so it stays mounted when the content switches from
  // one screen to another.
  return (
    <TranslatorProvider language={language}>
      <RootContext.Provider value={api}>
        {content}
        <UpdateBar update={props.update} />
      </RootContext.Provider>
    </TranslatorProvider>
  );
}

/** The household choice's page title: choosing one of the user's households, or making the first. */
function HouseholdChoiceTitle({ choosing }: { choosing: boolean }) {
  // The hook reads the TranslatorProvider that Root renders, so it has to be called in a component
  // below Root and not in Root itself.
  const { t } = useTranslator();
  return (
    <PageTitle
      name={
        choosing ? t("Kies je huishouden", "Choose your household") : t("Nieuw huishouden", "New household")
      }
    />
  );
}
