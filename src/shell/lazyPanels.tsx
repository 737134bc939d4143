/**
 * The main layout's panels that open on demand (the menu, the record editor's sheet, the year
 * settings of the settings page), loaded when first opened or while the app is idle, so that the
 * first screen does not wait for them. Each stands in its own error boundary: a failed load shows
 * where the panel would have been and offers to try again.
 */
import { Suspense } from "react";
import { lazyScreen } from "../ui/lazyScreen";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import type { EditorFrameProps } from "./EditorFrame";
import type { MenuPanelProps } from "./MenuPanel";
import type { YearSettingsPanelProps } from "./YearSettingsPanel";

const LazyMenuPanel = lazyScreen<MenuPanelProps>(() =>
  import("./MenuPanel").then((module) => ({ default: module.MenuPanel })),
);
const LazyEditorFrame = lazyScreen<EditorFrameProps>(() =>
  import("./EditorFrame").then((module) => ({ default: module.EditorFrame })),
);
const LazyYearSettingsPanel = lazyScreen<YearSettingsPanelProps>(() =>
  import("./YearSettingsPanel").then((module) => ({ default: module.YearSettingsPanel })),
);

/** Fetches the panels' code ahead, for when the app is idle. */
export function preloadPanels(): void {
  void LazyMenuPanel.preload();
  void LazyEditorFrame.preload();
  void LazyYearSettingsPanel.preload();
}

export function MenuPanel(props: MenuPanelProps) {
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <LazyMenuPanel {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}

export function EditorFrame(props: EditorFrameProps) {
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <LazyEditorFrame {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}

export function YearSettingsPanel(props: YearSettingsPanelProps) {
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <LazyYearSettingsPanel {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}
