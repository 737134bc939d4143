import { useId, useState, type ReactNode } from "react";
import type { Record, RecordKind } from "../records";
import { useTranslator } from "../ui/Translator";
import {
  BankIcon,
  CalendarIcon,
  FlowIcon,
  FolderIcon,
  GoalIcon,
  IncomeIcon,
  JarIcon,
  ListIcon,
  SettingsIcon,
  TagIcon,
} from "../ui/icons";
import "./RecordRow.css";

const kindIcons: { readonly [K in Exclude<RecordKind, "person">]: typeof BankIcon } = {
  year: CalendarIcon,
  account: BankIcon,
  category: TagIcon,
  income: IncomeIcon,
  cost: ListIcon,
  reimbursement: JarIcon,
  transfer: FlowIcon,
  admin: FolderIcon,
  attachment: FolderIcon,
  payrollSettings: SettingsIcon,
  transactionRule: TagIcon,
  goal: GoalIcon,
};

export interface RecordRowProps {
  record: Record;
  /** Opens the record, usually in the record editor. */
  onOpen: () => void;
  /** A line under the name (a parent's name, a schedule, an account number). */
  detail?: ReactNode;
  /** An amount at the end of the row, already formatted. */
  amount?: ReactNode;
  /** The person's colour, for the mark of a `person` row. */
  color?: string;
  /**
   * Keep the detail folded on narrow screens behind its own "Toon details" toggle; pressing the
   * toggle does not open the record.
   */
  foldable?: boolean;
}

/** The list row of any record: a mark by kind, name and detail, the review badge, an amount and a chevron. */
export function RecordRow({ record, onOpen, detail, amount, color, foldable = false }: RecordRowProps) {
  const { t } = useTranslator();
  const [shown, setShown] = useState(false);
  const detailId = useId();
  const Icon = record.kind === "person" ? undefined : kindIcons[record.kind];
  const hasDetail = detail !== undefined && detail !== null && detail !== "";
  const folded = foldable && hasDetail && !shown;
  return (
    <div className={["record-row", folded ? "record-row-folded" : ""].filter(Boolean).join(" ")}>
      <button type="button" className="record-row-open" onClick={onOpen}>
        <span className="record-row-mark" aria-hidden="true">
          {Icon ? (
            <Icon />
          ) : (
            <span className="record-row-dot" style={color ? { background: color } : undefined} />
          )}
        </span>
        <span className="record-row-text">
          <span className="record-row-name">{record.name}</span>
          {hasDetail ? (
            <span id={detailId} className="record-row-detail">
              {detail}
            </span>
          ) : null}
        </span>
        {record.review ? (
          <span className="record-row-review" title={record.review} aria-label={t("Controleren", "Review")}>
            !
          </span>
        ) : null}
        {amount !== undefined ? <span className="record-row-amount figures">{amount}</span> : null}
        <span className="record-row-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      {foldable && hasDetail ? (
        <button
          type="button"
          className="btn btn-ghost record-row-toggle"
          aria-expanded={shown}
          aria-controls={detailId}
          onClick={() => setShown(!shown)}
        >
          {shown ? t("Verberg details", "Hide details") : t("Toon details", "Show details")}
        </button>
      ) : null}
    </div>
  );
}
