import { useEffect, useRef } from "react";

/** The page's last failure as an alert; brought into view when it appears. */
export function PageError({ message, scroll = false }: { message: string; scroll?: boolean }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (message && scroll) ref.current?.scrollIntoView?.({ block: "center", behavior: "smooth" });
  }, [message, scroll]);
  if (!message) return null;
  return (
    <p ref={ref} className="settings-error" role="alert">
      {message}
    </p>
  );
}
