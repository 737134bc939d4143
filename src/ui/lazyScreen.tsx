/**
 * Screens that load their code on demand and can try again after a failed load. `React.lazy` keeps
 * a failed import for good, so a screen whose file could not be fetched (offline before the service
 * worker runs, a blocked request, a tab left open across a release) would stay broken until a
 * reload; these screens start a fresh import when the error boundary asks for another try.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from "react";

/** A failed load of a screen's code, told apart from an error while the screen draws. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "ScreenLoadError";
  }
}

/** A lazily loaded screen that can fetch its code ahead of time and retry a failed load. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code now (while idle, say), so the first open shows the screen at once. */
  preload: () => Promise<unknown>;
};

const failedLoads = new Set<() => void>();

/** Forgets every failed load, so that the screens concerned import their code again when drawn. */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
  failedLoads.clear();
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let Inner: LazyExoticComponent<ComponentType<P>>;

  const start = () => {
    loading ??= load().catch((failure: unknown) => {
      failedLoads.add(reset);
      throw new ScreenLoadError(failure);
    });
    return loading;
  };
  const reset = () => {
    loading = undefined;
    Inner = lazy(start);
  };
  Inner = lazy(start);

  function Screen(props: P) {
    return <Inner {...props} />;
  }
  Screen.preload = () => start().catch(() => undefined);
  return Screen;
}
