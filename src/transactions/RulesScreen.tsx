/*
 * Lists the categorisation rules in their order and lets the user move, open and add them.
 * `RulesView` takes the records and the save function from the record store and hands them to
 * `RulesScreen`, which works on props alone and can be tested without a store. A move is computed
 * by `moveRule` and saved at once, and the new order appears when changed records come back as
 * props. Opening or adding a rule just passes a record to `edit`; nothing is saved here for those.
 */
import { useMemo, useState } from "react";
import { newRecord, type Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { EmptyState } from "../ui/EmptyState";
import { useTranslator } from "../ui/Translator";
import { ArrowDownIcon, ArrowUpIcon } from "../ui/icons";
import { moveRule, rulesInOrder } from "./rules";
import "./RulesScreen.css";
import { ErrorLine } from "../ui/ErrorLine";

export interface RulesScreenProps {
  /** The household's records (rules and categories are read from them). */
  records: readonly Record[];
  /** Opens the record editor on a rule (a stored one, or a new one). */
  edit: (record: Record) => void;
  /** Saves the renumbered rules as one change. */
  save: (records: Record[]) => Promise<void>;
  /** A record save is running. */
  pending: boolean;
}

/** The rules list of the "Regels" tab: first match wins, each rule movable up and down. */
export function RulesScreen({ records, edit, save, pending }: RulesScreenProps) {
  const { t } = useTranslator();
  const [error, setError] = useState("");
  // Already in display order, so the row index serves as the visible number and decides which
  // arrows are disabled.
  const rules = useMemo(() => rulesInOrder(records), [records]);
  // Deleted categories are left out, so a rule that still points to one reads "No category"
  // instead of showing the old name.
  const names = useMemo(
    () =>
      new Map(
        records
          .filter((record) => record.kind === "category" && !record.deletedAt)
          .map((c) => [c.id, c.name]),
      ),
    [records],
  );

  // Saves a move without changing the list first: the rows stay as they are until the records
  // change, and after a failed save there is nothing to undo.
  const move = (rule: Record, direction: "up" | "down") => {
    // Works on the full record list, not the sorted rules, and returns the records to be saved.
    const changed = moveRule(records, rule.id, direction);
    // An empty result means there is nothing to save, so no save is started and an earlier error
    // stays visible.
    if (changed.length === 0) return;
    // Clears the message of an earlier attempt before the new one starts, so an old failure is not
    // taken for the new outcome.
    setError("");
    // The promise is not awaited, so the failure has to be caught here or it would become an
    // unhandled rejection. Values that are not an `Error` are shown as text.
    save(changed).catch((failure: unknown) =>
      setError(failure instanceof Error ? failure.message : String(failure)),
    );
  };

  const addRule = () => {
    // Removes the `position` key altogether instead of setting it to undefined, so the new rule
    // makes no claim to a place in the order.
    const { position: _position, ...rule } = newRecord("transactionRule");
    // The rule exists only as a draft handed to the editor; it starts as active and searches the
    // description.
    edit({ ...rule, matchField: "description", active: true });
  };

  return (
    <section className="rules-screen" aria-labelledby="rules-heading">
      <header className="screen-header screen-header-actions">
        <div>
          <p className="screen-eyebrow">{t("EERSTE REGEL WINT", "FIRST MATCH WINS")}</p>
          <h2 id="rules-heading" className="rules-title">
            {t("Categorisatieregels", "Categorization rules")}
          </h2>
        </div>
        <button type="button" className="btn btn-primary" onClick={addRule}>
          {t("Regel toevoegen", "Add rule")}
        </button>
      </header>
      <ErrorLine className="error-text" message={error} />
      {rules.length === 0 ? (
        <EmptyState
          title={t("Nog geen regels", "No rules yet")}
          description={t(
            "Maak een regel om terugkerende transacties automatisch te categoriseren.",
            "Create a rule to automatically categorize recurring transactions.",
          )}
        />
      ) : (
        <ol className="rules-list">
          {rules.map((rule, index) => {
            // Undefined both for a rule without a category and for one whose category is not in
            // `names`; the two look the same in the list.
            const category = rule.categoryId !== undefined ? names.get(rule.categoryId) : undefined;
            // Pattern "JUMBO" with category "Boodschappen" gives "JUMBO → Boodschappen"; an
            // inactive rule gets " · off" in the chosen language after it.
            let detail = `${rule.pattern ?? ""} → ${category ?? t("Geen categorie", "No category")}`;
            // Compared with `false` exactly, so a rule without the field counts as active, as it
            // does in the rule editor.
            if (rule.active === false) detail += ` · ${t("uit", "off")}`;
            return (
              <li key={rule.id} className={rule.active === false ? "rules-row rules-row-off" : "rules-row"}>
                <button
                  type="button"
                  className="icon-btn"
                  aria-label={t("Naar boven verplaatsen", "Move up")}
                  title={t("Naar boven verplaatsen", "Move up")}
                  disabled={index === 0 || pending}
                  onClick={() => move(rule, "up")}
                >
                  <ArrowUpIcon />
                </button>
                <button
                  type="button"
                  className="icon-btn"
                  aria-label={t("Naar beneden verplaatsen", "Move down")}
                  title={t("Naar beneden verplaatsen", "Move down")}
                  disabled={index === rules.length - 1 || pending}
                  onClick={() => move(rule, "down")}
                >
                  <ArrowDownIcon />
                </button>
                <button type="button" className="rules-open" onClick={() => edit(rule)}>
                  <span className="rules-mark" aria-hidden="true">
                    {index + 1}
                  </span>
                  <span className="rules-text">
                    <span className="rules-name">{rule.name}</span>
                    <span className="rules-detail">{detail}</span>
                  </span>
                  {rule.review ? (
                    <span className="rules-review" aria-label={t("Controleren", "Review")}>
                      !
                    </span>
                  ) : null}
                  <span className="rules-chevron" aria-hidden="true">
                    ›
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}

/** The rules screen for the open household, wired to the record store; `edit` opens the record editor. */
export function RulesView({ edit }: { edit: (record: Record) => void }) {
  // `pending` comes from the store, so the arrows are disabled during any record save it reports,
  // not just one started by a move.
  const { records, save, pending } = useRecordStore();
  return <RulesScreen records={records} edit={edit} save={save} pending={pending} />;
}
