/**
 * The payroll settings sheet: two tabs (payroll tax; childcare subsidy) editing a working copy of
 * the payroll rules. Save is refused while a field lies outside its bounds or off its step, or the
 * money field holds no valid amount; the refusal shows on the first such field, in its tab.
 */
import { useId, useRef, useState } from "react";
import type { GeneralCreditRules, LabourCreditRules, TaxBrackets, ToeslagBand } from "../records";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { PayrollTaxFields } from "./PayrollTaxFields";
import type { PayrollRules } from "./payroll";
import { ToeslagFields } from "./ToeslagFields";
import "./PayrollSettingsSheet.css";
import { ErrorLine } from "../ui/ErrorLine";

/**
 * Edits the payroll rules in two tabs that share one form and one draft. The draft belongs to the
 * caller: each field reports its change through a callback, and the new value comes back through
 * the props. Both panels stay mounted and the inactive one is merely hidden, so the check before
 * saving covers the fields of both tabs. Save and Enter run the same submit step, which either
 * points at the first refused field or passes the draft on.
 */
type TopLevelFields = Pick<
  PayrollRules,
  "year" | "vacationPct" | "vacationWithholdingPct" | "bijtellingPct" | "childcareCappedHourlyRate"
>;

export interface PayrollSettingsSheetProps {
  draft: PayrollRules;
  onBrackets: (change: Partial<TaxBrackets>) => void;
  onLabourCredit: (change: Partial<LabourCreditRules>) => void;
  onGeneralCredit: (change: Partial<GeneralCreditRules>) => void;
  onField: (change: Partial<TopLevelFields>) => void;
  /**
   * The index says which band of the draft changes; the partial holds just the changed fields.
   */
  onBand: (index: number, change: Partial<ToeslagBand>) => void;
  onClose: () => void;
  onSubmit: (draft: PayrollRules) => void;
  busy?: boolean;
  error: string;
}

/**
 * These keys also serve as the data-tab values and as parts of the element ids, so the check in
 * submit has to change along with them.
 */
type Tab = "payroll" | "childcare";

/** The first field of the form that refuses its value, if any. */
function firstInvalid(form: HTMLFormElement): HTMLInputElement | undefined {
  // The elements come in document order, so payroll fields are found before childcare ones. The
  // list also holds buttons, which the instanceof test skips.
  for (const element of Array.from(form.elements)) {
    if (element instanceof HTMLInputElement && !element.validity.valid) return element;
  }
  return undefined;
}

export function PayrollSettingsSheet(props: PayrollSettingsSheetProps) {
  const { t } = useTranslator();
  const { draft, onClose, onSubmit, busy = false, error } = props;
  const [tab, setTab] = useState<Tab>("payroll");
  // Needed because the Save button sits in the sheet's footer, outside the form, and cannot reach
  // its fields otherwise.
  const formRef = useRef<HTMLFormElement>(null);
  // Prefix for the tab and panel ids, which keeps the aria links unique on the page.
  const baseId = useId();
  const tabs: { key: Tab; label: string }[] = [
    { key: "payroll", label: t("Loonheffing", "Payroll tax") },
    { key: "childcare", label: t("Kinderopvangtoeslag", "Childcare subsidy") },
  ];

  const submit = () => {
    const form = formRef.current;
    if (!form) return;
    const invalid = firstInvalid(form);
    if (invalid) {
      // Finds the tab of the refused field by walking up to the panel that carries data-tab.
      const panel = invalid.closest<HTMLElement>("[data-tab]")?.dataset.tab;
      // The comparison narrows a plain string to a tab key. The switch must come first, as a
      // browser cannot focus a field or show its message inside a hidden panel.
      if (panel === "payroll" || panel === "childcare") setTab(panel);
      // Shown once its tab is visible.
      requestAnimationFrame(() => invalid.reportValidity());
      return;
    }
    // Reached only when no input refuses its value.
    onSubmit(draft);
  };

  // The form has noValidate so that the browser does not block the submit event itself; otherwise
  // a bad field in the hidden tab could stop Enter without any visible message.
  return (
    <Sheet
      title={t("Loonheffinginstellingen", "Payroll tax settings")}
      onClose={onClose}
      className="payroll-sheet"
      footer={
        <>
          <button type="button" className="btn btn-primary" onClick={submit} disabled={busy}>
            {t("Opslaan", "Save")}
          </button>
          <ErrorLine className="error-text calc-sheet-error" message={error} />
        </>
      }
    >
      <div className="payroll-tabs" role="tablist" aria-label={t("Instellingengroepen", "Settings groups")}>
        {tabs.map((item) => (
          <button
            key={item.key}
            type="button"
            role="tab"
            id={`${baseId}-${item.key}-tab`}
            aria-controls={`${baseId}-${item.key}`}
            aria-selected={tab === item.key}
            className={tab === item.key ? "payroll-tab payroll-tab-active" : "payroll-tab"}
            onClick={() => setTab(item.key)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <form
        ref={formRef}
        className="payroll-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        {tabs.map((item) => (
          <div
            key={item.key}
            id={`${baseId}-${item.key}`}
            role="tabpanel"
            aria-labelledby={`${baseId}-${item.key}-tab`}
            data-tab={item.key}
            hidden={tab !== item.key}
            className="payroll-panel"
          >
            {item.key === "payroll" ? <PayrollTaxFields {...props} /> : <ToeslagFields {...props} />}
          </div>
        ))}
        {/* Enter in a field submits through the same checks. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </Sheet>
  );
}
