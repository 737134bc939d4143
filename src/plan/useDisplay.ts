/** The display facts the cash-flow view follows: a narrow window, and the theme in effect. */
import { useContext, useSyncExternalStore } from "react";
import { appSystemDark, appWindowWidth } from "../platform/preferences";
import { RootContext } from "../ui/frame/RootContext";
import { NARROW_WIDTH } from "./cashflow";
import type { Theme } from "./cashflow";

/** Whether the window is narrower than the diagram's wide size needs, following every resize. */
export function useNarrowWindow(): boolean {
  const width = appWindowWidth();
  return useSyncExternalStore(
    width.subscribe,
    () => width.get() < NARROW_WIDTH,
    () => false,
  );
}

/** The light or dark theme in effect: the root's choice, else the system's preference. */
export function useEffectiveTheme(): Theme {
  const root = useContext(RootContext);
  const dark = appSystemDark();
  const systemDark = useSyncExternalStore(dark.subscribe, dark.get, () => false);
  return root?.effectiveTheme ?? (systemDark ? "dark" : "light");
}
