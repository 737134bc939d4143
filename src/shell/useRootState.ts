/**
 * The root's state: the device settings language and theme, the demo flag, the signed-in user, the
 * user's households and the chosen one, and the operations that change them.
 */
import { messageOf } from "../platform/errors";
import { codeOf } from "../api";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { QueryClient } from "@tanstack/react-query";
import { useLocation, useNavigate } from "react-router";
import {
  clearHouseholdCache,
  clearUserCache,
  userKeyPrefix,
  type Household,
  newHouseholdRecords,
  demoHousehold,
  ensureDemoHousehold,
  isDemoCurrent,
} from "../records";
import type { Backend, BackendHousehold, BackendUser } from "../platform/backend";
import type { Connectivity, ServerReach } from "../platform/connectivity";
import type { KeyValueStore } from "../platform/keyValueStore";
import { applyDocumentSettings, type Watched } from "../platform/preferences";
import type { InvitationState } from "./InvitationLine";
import { toLanguage, type Language, keys, readSetting, toTheme, writeSetting, type Theme } from "../ui";

export interface RootDependencies {
  store: KeyValueStore;
  backend: Backend;
  connectivity: Connectivity;
  systemDark: Watched<boolean>;
  queryClient: QueryClient;
}

/** The user's list of households, kept for opening offline. */
function householdsKey(userId: string): string {
  return `${userKeyPrefix(userId)}households`;
}

function readStoredHouseholds(store: KeyValueStore, userId: string): Household[] {
  const text = store.getItem(householdsKey(userId));
  const list: unknown = JSON.parse(text ?? "");
  if (!Array.isArray(list)) throw new Error("Stored households are not a list");
  return list.filter(
    (h): h is Household =>
      typeof h === "object" &&
      h !== null &&
      typeof (h as Household).id === "string" &&
      typeof (h as Household).name === "string" &&
      typeof (h as Household).owner === "string",
  );
}

const toHousehold = ({ id, name, owner }: BackendHousehold): Household => ({ id, name, owner });

/** The user kept for an offline start, if one is kept and readable. */
function readLastUser(store: KeyValueStore): BackendUser | null {
  try {
    const value: unknown = JSON.parse(readSetting(store, keys.lastUser) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { id, email, profile } = value as { [key: string]: unknown };
    if (typeof id !== "string" || typeof email !== "string") return null;
    const names =
      typeof profile === "object" && profile !== null ? (profile as { [key: string]: unknown }) : {};
    return {
      id,
      email,
      profile: {
        ...(typeof names.display_name === "string" ? { display_name: names.display_name } : {}),
        ...(typeof names.full_name === "string" ? { full_name: names.full_name } : {}),
      },
    };
  } catch {
    return null;
  }
}

function keepLastUser(store: KeyValueStore, user: BackendUser | null): void {
  writeSetting(store, keys.lastUser, user ? JSON.stringify(user) : null);
}

interface Start {
  demo: boolean;
  household: Household | undefined;
  /** The demo data must be (re)built before the demo household opens. */
  preparingDemo: boolean;
}

/** In demo mode the demo household opens at once when its data are current, else once they are built. */
function startState(store: KeyValueStore): Start {
  const demo = readSetting(store, keys.demo) === "1";
  if (!demo) return { demo, household: undefined, preparingDemo: false };
  let current = false;
  try {
    current = isDemoCurrent(store);
  } catch {
    // An unreadable store is tried again, and reported, while the demo data are prepared.
  }
  return current
    ? { demo, household: demoHousehold, preparingDemo: false }
    : { demo, household: undefined, preparingDemo: true };
}

export function useRootState({ store, backend, connectivity, systemDark, queryClient }: RootDependencies) {
  const navigate = useNavigate();
  const location = useLocation();
  const [language, setLanguageState] = useState<Language>(() =>
    toLanguage(readSetting(store, keys.language)),
  );
  const [theme, setThemeState] = useState<Theme>(() => toTheme(readSetting(store, keys.theme)));
  const prefersDark = useSyncExternalStore(systemDark.subscribe, systemDark.get, systemDark.get);
  const [start] = useState(() => startState(store));
  const [ready, setReady] = useState(!backend.configured);
  const [preparingDemo, setPreparingDemo] = useState(start.preparingDemo);
  const [user, setUser] = useState<BackendUser | null>(null);
  const [demo, setDemo] = useState(start.demo);
  const [household, setHousehold] = useState<Household | undefined>(start.household);
  const [households, setHouseholds] = useState<Household[]>([]);
  const [error, setError] = useState("");
  /** Our server does not answer while the device is online: the last saved data show, read-only. */
  const [serverDown, setServerDown] = useState(false);
  /** The household this user just created: its first screen suggests inviting the partner. */
  const [createdId, setCreatedId] = useState<string | undefined>(undefined);
  /** What happened to the household that was open, in both languages. */
  const [notice, setNotice] = useState<{ nl: string; en: string } | undefined>(undefined);
  /** What the invitation link in the address tells, for the sign-in page. */
  const [invitation, setInvitation] = useState<InvitationState | undefined>(undefined);

  const effectiveTheme: "light" | "dark" = theme === "system" ? (prefersDark ? "dark" : "light") : theme;
  useLayoutEffect(() => applyDocumentSettings(language, effectiveTheme), [language, effectiveTheme]);

  const setLanguage = useCallback(
    (next: Language) => {
      setLanguageState(next);
      writeSetting(store, keys.language, next);
    },
    [store],
  );
  const setTheme = useCallback(
    (next: Theme) => {
      setThemeState(next);
      writeSetting(store, keys.theme, next);
    },
    [store],
  );

  const chooseAndRemember = useCallback(
    (chosen: Household) => {
      setHousehold(chosen);
      writeSetting(store, keys.lastHousehold, chosen.id);
    },
    [store],
  );

  const loadHouseholds = useCallback(
    async (preferredId?: string, choose = true) => {
      const wanted = preferredId ?? readSetting(store, keys.lastHousehold) ?? undefined;
      try {
        const list = (await backend.listHouseholds()).map(toHousehold);
        if (user) writeSetting(store, householdsKey(user.id), JSON.stringify(list));
        setHouseholds(list);
        const found = list.find((h) => h.id === wanted) ?? (list.length === 1 ? list[0] : undefined);
        if (found && choose) chooseAndRemember(found);
      } catch (listing) {
        if (!connectivity.isOnline() && user) {
          try {
            const list = readStoredHouseholds(store, user.id);
            setHouseholds(list);
            const found = list.find((h) => h.id === wanted) ?? list[0];
            if (found) setHousehold(found);
            return;
          } catch {
            // The stored list is unreadable: the listing failure is what the user sees.
          }
        }
        setError(messageOf(listing));
      }
    },
    [backend, chooseAndRemember, connectivity, store, user],
  );

  // The signed-in user, as the backend reports it; until the first answer the root is not ready.
  useEffect(() => {
    if (!backend.configured) return;
    let live = true;
    backend.currentUser().then(
      (current) => {
        if (!live) return;
        keepLastUser(store, current);
        setUser(current);
        setReady(true);
      },
      (failure: unknown) => {
        if (!live) return;
        // Offline, or with a server that does not answer, the user it last reported opens the
        // cached lists; only the server's own word (a 401) signs out.
        const unreachable = codeOf(failure) === "unreachable" || !connectivity.isOnline();
        const kept = unreachable ? readLastUser(store) : null;
        if (kept) {
          setUser(kept);
          setServerDown(connectivity.isOnline() || codeOf(failure) === "unreachable");
        } else setError(messageOf(failure));
        setReady(true);
      },
    );
    const stop = backend.onUserChange((next) => {
      keepLastUser(store, next);
      setUser(next);
    });
    return () => {
      live = false;
      stop();
    };
  }, [backend, connectivity, store]);

  // The server stopped answering while the app was open (the calls report it): as at start, the
  // last saved data show until it answers again.
  useEffect(() => {
    if (!backend.configured || !("isServerReachable" in connectivity)) return;
    const reach = connectivity as Connectivity & ServerReach;
    return connectivity.onOnlineChange(() => {
      if (!reach.isServerReachable()) setServerDown(true);
    });
  }, [backend, connectivity]);

  // While the server does not answer, it is asked again, less often each time (up to every 30 s)
  // and at once when the device comes online; its answer makes the app live again.
  useEffect(() => {
    if (!serverDown) return;
    let live = true;
    let wait = 1_000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      clearTimeout(timer);
      backend.currentUser().then(
        (current) => {
          if (!live) return;
          keepLastUser(store, current);
          setUser(current);
          setServerDown(false);
        },
        () => {
          if (!live) return;
          wait = Math.min(wait * 2, 30_000);
          timer = setTimeout(attempt, wait);
        },
      );
    };
    timer = setTimeout(attempt, wait);
    const stop = connectivity.onOnlineChange((online) => {
      if (online) attempt();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stop();
    };
  }, [backend, connectivity, serverDown, store]);

  // Whenever the signed-in user changes to a user: accept an invitation in the address, then list.
  const seenUser = useRef<string | null>(null);
  const search = location.search;
  const pathname = location.pathname;
  useEffect(() => {
    if (!user || seenUser.current === user.id) return;
    seenUser.current = user.id;
    const token = new URLSearchParams(search).get("invite");
    const accepted: Promise<string | undefined> =
      token === null ? Promise.resolve(undefined) : backend.acceptInvite({ p_token: token });
    // The token leaves the address whatever the outcome: it is used once, and a refused one would
    // only be refused again at the next sign-in.
    if (token !== null) navigate(pathname, { replace: true });
    accepted.then(
      (householdId) => void loadHouseholds(householdId),
      (failure: unknown) => {
        // A used, expired or foreign link says so on the choice page, which still offers the
        // user's own households rather than opening one past the message.
        setError(messageOf(failure));
        void loadHouseholds(undefined, false);
      },
    );
  }, [backend, loadHouseholds, navigate, pathname, search, user]);

  // Signed out with an invitation link: the sign-in page says whose household it leads to.
  const inviteToken = user ? null : new URLSearchParams(search).get("invite");
  useEffect(() => {
    if (!ready || inviteToken === null || !backend.configured) return;
    let live = true;
    backend.previewInvitation(inviteToken).then(
      (preview) => live && setInvitation(preview),
      (failure: unknown) => live && setInvitation({ problem: messageOf(failure) }),
    );
    return () => {
      live = false;
    };
  }, [backend, inviteToken, ready]);

  // Opening the demo: its data are made current first; a failure (a full storage) shows on the sign-in panel.
  const openDemo = useCallback(
    (): Promise<void> =>
      ensureDemoHousehold(store).then(
        (opened) => {
          // The flag only spares the sign-in panel next time; a refusing store still opens the demo now.
          writeSetting(store, keys.demo, "1");
          setError("");
          setDemo(true);
          setHousehold(opened);
        },
        (failure: unknown) => {
          writeSetting(store, keys.demo, null);
          setDemo(false);
          setError(messageOf(failure));
        },
      ),
    [store],
  );

  useEffect(() => {
    if (start.preparingDemo) void openDemo().finally(() => setPreparingDemo(false));
  }, [openDemo, start.preparingDemo]);

  const enterDemo = useCallback(() => void openDemo(), [openDemo]);

  const createHousehold = useCallback(
    async (name: string, personNames: readonly string[], year: number) => {
      const names = personNames.map((n) => n.trim()).filter((n) => n !== "");
      const records = newHouseholdRecords(year, names, user?.id ?? "");
      const id = await backend.restoreHousehold({ p_name: name, p_records: records });
      setCreatedId(id);
      await loadHouseholds(id);
    },
    [backend, loadHouseholds, user],
  );

  /**
   * Closes a household the user no longer belongs to: its data leave the device (records, drafts,
   * transactions, cached lists), and the choice page shows `message` with the other households.
   */
  const dropHousehold = useCallback(
    (dropped: Household, message: { nl: string; en: string }) => {
      if (user) {
        try {
          clearHouseholdCache(user.id, dropped.id, store);
        } catch {
          // A store that refuses to list its keys keeps them until sign-out.
        }
        const rest = households.filter((h) => h.id !== dropped.id);
        writeSetting(store, householdsKey(user.id), JSON.stringify(rest));
        setHouseholds(rest);
      }
      if (readSetting(store, keys.lastHousehold) === dropped.id)
        writeSetting(store, keys.lastHousehold, null);
      queryClient.removeQueries({ predicate: (query) => query.queryKey.includes(dropped.id) });
      setHousehold((open) => (open?.id === dropped.id ? undefined : open));
      setNotice(message);
      navigate("/", { replace: true });
    },
    [households, navigate, queryClient, store, user],
  );

  /** After leaving the open household on its settings page. */
  const leftHousehold = useCallback(() => {
    if (!household) return;
    dropHousehold(household, {
      nl: `Je hebt ${household.name} verlaten.`,
      en: `You left ${household.name}.`,
    });
  }, [dropHousehold, household]);

  // The members of the open household changed: when the user is no longer among them, the
  // household is closed at once rather than at the next failing fetch.
  const checkMembership = useCallback(async () => {
    if (!household || demo) return;
    const open = household;
    let list: Household[];
    try {
      list = (await backend.listHouseholds()).map(toHousehold);
    } catch {
      return;
    }
    if (list.some((h) => h.id === open.id)) return;
    dropHousehold(open, {
      nl: `Je bent uit ${open.name} verwijderd.`,
      en: `You were removed from ${open.name}.`,
    });
  }, [backend, demo, dropHousehold, household]);

  const signOut = useCallback(async () => {
    if (user) {
      try {
        clearUserCache(user.id, store);
      } catch {
        // A store that refuses to list its keys keeps them; signing out goes on.
      }
      try {
        await backend.signOut();
      } catch (failure) {
        setError(messageOf(failure));
      }
    }
    writeSetting(store, keys.demo, null);
    keepLastUser(store, null);
    queryClient.clear();
    seenUser.current = null;
    setUser(null);
    setHousehold(undefined);
    setDemo(false);
    setHouseholds([]);
    setNotice(undefined);
    navigate("/", { replace: true });
  }, [backend, navigate, queryClient, store, user]);

  const signIn = useCallback(
    async (email: string, password: string) => {
      setError("");
      const signedIn = await backend.signIn(email, password);
      keepLastUser(store, signedIn);
      setUser(signedIn);
    },
    [backend, store],
  );
  const register = useCallback(
    async (email: string, password: string, name: string) => {
      setError("");
      const registered = await backend.register(email, password, name === "" ? undefined : name);
      keepLastUser(store, registered);
      setUser(registered);
    },
    [backend, store],
  );

  const displayName = user?.profile.display_name || user?.profile.full_name || "";

  return useMemo(
    () => ({
      ready: ready && !preparingDemo,
      user,
      demo,
      household,
      households,
      error,
      serverDown,
      language,
      setLanguage,
      theme,
      setTheme,
      effectiveTheme,
      displayName,
      email: user?.email ?? "",
      enterDemo,
      notice,
      /** The invitation the signed-out page was opened with, if any. */
      inviteToken,
      invitation: inviteToken === null ? undefined : invitation,
      /** The household was just created here: its first screen suggests inviting the partner. */
      welcome: household !== undefined && household.id === createdId,
      dismissWelcome: () => setCreatedId(undefined),
      leftHousehold,
      checkMembership,
      selectHousehold: (chosen: Household) => {
        setNotice(undefined);
        chooseAndRemember(chosen);
      },
      loadHouseholds,
      createHousehold,
      signOut,
      signIn,
      register,
    }),
    [
      ready,
      preparingDemo,
      user,
      demo,
      household,
      households,
      error,
      serverDown,
      language,
      setLanguage,
      theme,
      setTheme,
      effectiveTheme,
      displayName,
      enterDemo,
      notice,
      inviteToken,
      invitation,
      createdId,
      leftHousehold,
      checkMembership,
      chooseAndRemember,
      loadHouseholds,
      createHousehold,
      signOut,
      signIn,
      register,
    ],
  );
}

export type RootState = ReturnType<typeof useRootState>;
