import { useEffect, useRef } from "react";
import { ErrorLine } from "../../ui/ErrorLine";

/** The page's last failure as an alert; brought into view when it appears. */
export function PageError({ message, scroll = false }: { message: string; scroll?: boolean }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (message && scroll) ref.current?.scrollIntoView?.({ block: "center", behavior: "smooth" });
  }, [message, scroll]);
  return <ErrorLine lineRef={ref} className="settings-error" message={message} />;
}
