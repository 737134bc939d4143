/*
 * Turns the year's records into a costs screen with a net amount, a category filter and a list of
 * entries. The entries are derived first, the filter options from those entries, and the chosen
 * categories then narrow both into either one flat list or foldable panels per category. Both
 * modes draw their rows through the same function, so editing and locking behave alike in each.
 * The selection and the view mode live in the passed `state`, while each panel keeps its own open
 * flag.
 */
import { useMemo, useState, type ReactNode } from "react";
import { EmptyState } from "../ui/EmptyState";
import { WindowedList } from "../ui/WindowedList";
import { useTranslator } from "../ui/Translator";
import { CategoryFilter } from "./CategoryFilter";
import { ColorDot } from "./ColorDot";
import { CostEntryItem } from "./CostEntryItem";
import { categoryOptions, categoryPanels, costEntries, reserveTransfer, selectedEntries } from "./costsView";
import type { CostEntry, CostViewMode } from "./costsView";
import { planFor } from "./planFor";
import { newPlanItem } from "./planFrame";
import { ChevronDownIcon, PlusIcon } from "../ui/icons";
import { ExpenseIcon } from "./planIcons";
import { ReimbursementsPanel } from "./ReimbursementsPanel";
import { ViewToggle } from "./ViewToggle";
import type { PlanViewProps } from "./viewProps";
import "./CostsView.css";

/**
 * Defined outside the component, so its identity stays the same across renders. It gives the same
 * id that the rows use as their React key.
 */
const entryKey = (entry: CostEntry) => entry.record.id;

/** The costs view: every cost of the year, individually or by category, and the reimbursements. */
export function CostsView(props: PlanViewProps) {
  const { records, year, period, locked, edit, state } = props;
  const { t, money } = useTranslator();
  const entries = useMemo(() => costEntries(records, year, period, t), [records, year, period, t]);
  // Built from the unfiltered entries, so choosing a category does not shrink the list of choices.
  // It must follow `entries`, whose memoised result is one of its dependencies.
  const options = useMemo(() => categoryOptions(records, year, entries, t), [records, year, entries, t]);
  const selected = state.selectedCategories;
  // Feeds the flat list only. The category mode passes the full `entries` and the selection to
  // `categoryPanels`, which does its own narrowing.
  const shown = selectedEntries(entries, selected);
  // Computed from all records for the year and period, not by adding up `shown`, so the amount in
  // the heading stays the same when the category filter changes.
  const net = planFor(records, year, period).net;

  // Shared by the flat list and by every open panel. `textOf` joins the parts with spaces, and
  // `join` writes an undefined or null part as an empty piece rather than as a word. A reserve
  // change is not saved here: `reserveTransfer` builds a record, which goes through the same
  // `edit` as opening an entry.
  const entryList = (list: readonly CostEntry[]) => (
    <WindowedList
      className="cost-list"
      items={list}
      keyOf={entryKey}
      estimate={96}
      textOf={(entry) => [entry.record.name, entry.categoryText, entry.adminText, entry.detail].join(" ")}
      render={(entry) => (
        <CostEntryItem
          key={entry.record.id}
          entry={entry}
          locked={locked}
          onOpen={() => edit(entry.record)}
          onReserve={(reserve) => edit(reserveTransfer(entry.record, reserve, t))}
        />
      )}
    />
  );

  // The empty state tests `entries`, not `shown`. When a selection matches nothing, the filter
  // therefore stays on screen and can still be changed.
  return (
    <div className="costs-view">
      <header className="plan-view-head">
        <div>
          <h1>{t("Kosten", "Costs")}</h1>
          <p className="plan-view-lead figures">
            {money(net)} / {period === "year" ? t("jaar", "year") : t("gem. maand", "avg. month")}
          </p>
        </div>
        <button
          type="button"
          className="btn btn-primary"
          disabled={locked}
          onClick={() => edit(newPlanItem("cost", year))}
        >
          <PlusIcon />
          {t("Kosten toevoegen", "Add cost")}
        </button>
      </header>

      {entries.length === 0 ? (
        <EmptyState
          className="plan-empty"
          icon={<ExpenseIcon />}
          title={t("Wat kost het dagelijks leven?", "What does everyday life cost?")}
          description={t(
            "Begin met wonen, boodschappen en andere vaste lasten.",
            "Start with housing, groceries and other recurring costs.",
          )}
        />
      ) : (
        <>
          <ViewToggle<CostViewMode>
            label={t("Weergave", "View")}
            value={state.costViewMode}
            onChange={state.setCostViewMode}
            options={[
              { value: "individual", label: t("Individuele posten", "Individual items") },
              { value: "category", label: t("Per categorie", "By category") },
            ]}
          />
          <CategoryFilter options={options} selected={selected} onChange={state.setSelectedCategories} />
          {state.costViewMode === "individual" ? (
            entryList(shown)
          ) : (
            <div className="cost-panels">
              {categoryPanels(options, entries, selected).map((panel) => (
                <CategoryPanel key={panel.option.id} {...panel} render={entryList} />
              ))}
            </div>
          )}
        </>
      )}

      <ReimbursementsPanel records={records} year={year} period={period} locked={locked} edit={edit} />
    </div>
  );
}

/**
 * One category that folds open. Its rows come from the `render` callback, so it needs to know
 * nothing about editing or the year lock.
 */
function CategoryPanel(props: {
  option: { id: string; name: string; color: string };
  entries: CostEntry[];
  /**
   * Displayed as given, not summed from `entries` here, so the caller must keep the two in step.
   */
  total: number;
  render: (entries: readonly CostEntry[]) => ReactNode;
}) {
  const { option, entries, total } = props;
  const { money, plural } = useTranslator();
  // Starts folded and lasts as long as the panel is mounted. Switching to the individual view
  // unmounts the panels, so they are folded again on return.
  const [open, setOpen] = useState(false);
  // Links the button to the body through `aria-controls`. The body element stays in the page while
  // folded, so the link keeps its target, but its entries are rendered only when open.
  const id = `cost-panel-${option.id}`;
  return (
    <section className="cost-panel">
      <h2 className="cost-panel-heading">
        <button
          type="button"
          className="cost-panel-head"
          aria-expanded={open}
          aria-controls={id}
          onClick={() => setOpen(!open)}
        >
          <ColorDot color={option.color} />
          <span className="cost-panel-name">{option.name}</span>
          <span className="cost-panel-count">
            {plural(entries.length, ["# post", "# posten"], ["# item", "# items"])}
          </span>
          <span className="cost-panel-total figures">{money(total)}</span>
          <ChevronDownIcon className="cost-panel-chevron" />
        </button>
      </h2>
      <div id={id} className="cost-panel-body" hidden={!open}>
        {open ? props.render(entries) : null}
      </div>
    </section>
  );
}
