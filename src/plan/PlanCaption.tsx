import { useTranslator } from "../ui/Translator";
import { LockIcon } from "./planIcons";

/** "Jaarplan · <year>", with the "Vergrendeld" badge while the year plan is locked. */
export function PlanCaption({ year, locked, as = "p" }: { year: number; locked: boolean; as?: "p" | "h2" }) {
  const { t } = useTranslator();
  const Tag = as;
  return (
    <div className="plan-caption">
      <Tag className="plan-caption-text">
        {t("Jaarplan", "Year plan")} · {year}
      </Tag>
      {locked ? <LockBadge /> : null}
    </div>
  );
}

/** The badge of a locked year. */
export function LockBadge() {
  const { t } = useTranslator();
  return (
    <span className="plan-badge plan-badge-locked">
      <LockIcon />
      {t("Vergrendeld", "Locked")}
    </span>
  );
}
