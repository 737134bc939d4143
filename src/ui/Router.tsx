/**
 * The screens' router over the page address: the address for the screens that read it, links that
 * move without reloading the page, and moving from code. The screens pick what to show from the path
 * themselves (see `parseRoute`), so this is all the routing they need.
 */
import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type AnchorHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from "react";
import { appPageAddress, type PageAddress, type PageLocation } from "../platform/pageAddress";

interface RouterValue {
  address: PageAddress;
  location: PageLocation;
}

const RouterContext = createContext<RouterValue | null>(null);

function useRouter(): RouterValue {
  const value = useContext(RouterContext);
  if (value === null) throw new Error("A screen that reads the address needs a router around it");
  return value;
}

/**
 * Holds the address for the screens inside it and follows its changes. A change renders as a
 * transition: a screen still loading keeps the one before on view instead of a blank fallback.
 */
export function BrowserRouter(props: { children: ReactNode; address?: PageAddress }) {
  const address = props.address ?? appPageAddress();
  const [location, setLocation] = useState(() => address.current());
  useLayoutEffect(() => address.subscribe((next) => startTransition(() => setLocation(next))), [address]);
  const value = useMemo(() => ({ address, location }), [address, location]);
  return <RouterContext.Provider value={value}>{props.children}</RouterContext.Provider>;
}

/** The address shown now. */
export function useLocation(): PageLocation {
  return useRouter().location;
}

/** Moves to another address; `replace` takes the place of the current history entry. */
export type Navigate = (to: string, options?: { replace?: boolean }) => void;

/** The function that moves to another address. */
export function useNavigate(): Navigate {
  return useRouter().address.go;
}

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  /** The address the link leads to: a path with any query and fragment. */
  to: string;
  /** Replace the current history entry; by default only a link to the address shown now does. */
  replace?: boolean;
  ref?: Ref<HTMLAnchorElement>;
}

/** Whether a click asks the browser for something else than following the link here: a new tab or window, a download. */
function leftToBrowser(event: MouseEvent<HTMLAnchorElement>, target: string | undefined): boolean {
  return (
    event.button !== 0 ||
    event.metaKey ||
    event.altKey ||
    event.ctrlKey ||
    event.shiftKey ||
    (target !== undefined && target !== "_self")
  );
}

/** A link within the app: a plain click moves without reloading; other clicks are the browser's. */
export function Link({ to, replace, onClick, target, ...rest }: LinkProps) {
  const { address, location } = useRouter();
  return (
    <a
      {...rest}
      href={to}
      target={target}
      onClick={(event) => {
        onClick?.(event);
        if (event.defaultPrevented || leftToBrowser(event, target)) return;
        event.preventDefault();
        const here = location.pathname + location.search + location.hash;
        address.go(to, { replace: replace ?? to === here });
      }}
    />
  );
}
