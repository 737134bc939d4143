/*
 * Holds the state of the cash-flow page and derives everything it shows from the plan records.
 * Data runs in steps: the records are narrowed to a person and period, the options turn that view
 * into an input, and the input feeds both the diagram layout and the grouped list. Diagram, legend
 * and list are controlled from here, so a changed filter reaches all three in the same render.
 * Editing and adding go out through the edit callback, and the CSV export takes its own path from
 * the records.
 */
import { useCallback, useMemo, useState } from "react";
import { downloadFile } from "../ui";
import { EmptyState } from "../ui/EmptyState";
import type { SortState } from "../ui";
import { useTranslator } from "../ui/Translator";
import {
  cashflowCsvFile,
  cashflowInput,
  emptyFlowListText,
  flowGroups,
  initialCashflowOptions,
  initialFlowSort,
  layoutCashflow,
  legendEntries,
  toggleRoleFilter,
} from "./cashflow";
import type { CashflowOptions, DiagramMode, FlowGrouping, FlowSortKey } from "./cashflow";
import { FlowDiagram } from "./FlowDiagram";
import { FlowLegend } from "./FlowLegend";
import { FlowList } from "./FlowList";
import { personView } from "./personView";
import { newPlanItem } from "./planFrame";
import { personColorOf, planRecords } from "./planRecords";
import { FlowIcon } from "../ui/icons";
import { DownloadIcon } from "./planIcons";
import { RoundAddButton } from "./RoundAddButton";
import { useEffectiveTheme, useNarrowWindow } from "./useDisplay";
import { ViewToggle } from "./ViewToggle";
import type { PlanViewProps } from "./viewProps";
import "./FlowView.css";

/** The cash-flow view: the diagram with its role filter, the grouped list of flows, and the CSV export. */
export function FlowView(props: PlanViewProps) {
  const { records, year, period, summaryPerson, locked, edit } = props;
  const { t, language } = useTranslator();
  const narrow = useNarrowWindow();
  const theme = useEffectiveTheme();
  // Mode, grouping, role filter and the combining of pots sit in one object, because they go
  // together into the input and the groups.
  const [options, setOptions] = useState<CashflowOptions>(initialCashflowOptions);
  const [sort, setSort] = useState<SortState<FlowSortKey>>(initialFlowSort);
  // Path keys as built by the list. A key stays in the set when a row above it folds, so a child's
  // open details are back when its summary is unfolded again.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());
  // Merges into the latest state rather than the rendered one, so two changes in one event do not
  // undo each other; options not named in the change keep their values.
  const update = (change: Partial<CashflowOptions>) => setOptions((current) => ({ ...current, ...change }));

  // First step of the chain: while records, year, period and person are unchanged the same object
  // returns, which lets the memos below hold too. Changing an option does not repeat this step.
  const view = useMemo(
    () => personView(records, year, period, summaryPerson),
    [records, year, period, summaryPerson],
  );
  const input = useMemo(() => cashflowInput(view, options), [view, options]);
  // The layout is cheap and linear in the flows; it follows every redraw of the view.
  const layout = layoutCashflow(view, input, narrow, t);
  // Depends on the sort and language besides the data, so a new sort order rebuilds the groups
  // without touching the input.
  const groups = useMemo(
    () => flowGroups(view, input.flows, options, sort, language, t),
    [view, input, options, sort, language, t],
  );
  const index = planRecords(records, year);
  // Keeps its identity for as long as the index is the same object.
  const personColor = useCallback((personId: string | undefined) => personColorOf(index, personId), [index]);
  const toggle = useCallback(
    (key: string) =>
      setUnfolded((current) => {
        // The set is copied because React compares state by reference: changing the current set in
        // place and returning it would not cause a redraw.
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  // The list knows flows by id only, so the record is looked up in the index of this year's plan.
  // An id without a record does nothing.
  const open = (flowId: string) => {
    const record = index.byId.get(flowId);
    if (record) edit(record);
  };
  // Gets the full records and the year, so the chosen person, period, role filter and sort order
  // have no effect on the exported file.
  const exportCsv = () => {
    const file = cashflowCsvFile(records, year);
    downloadFile(file.name, file.text, file.mediaType);
  };

  // Handed to the legend as its child, so it appears only together with the diagram panel.
  const modeToggle = (
    <ViewToggle<DiagramMode>
      className="flow-mode"
      label={t("Weergave", "View")}
      value={options.mode}
      onChange={(mode) => update({ mode })}
      options={[
        { value: "individual", label: t("Individuele posten", "Individual items") },
        { value: "category", label: t("Per categorie", "By category") },
      ]}
    />
  );

  // The panel depends on the roles present, not on the nodes left after filtering. If a filter
  // removes every node, a hint replaces the diagram while the legend stays, so the filter can
  // still be lifted. Without any roles the panel and the grouping controls both disappear. The
  // grouping controls also go in category mode. The empty state offers its button only while a
  // role filter is set, and clears it with an empty list, as the legend does.
  return (
    <div className="flow-view plan-stack">
      <header className="plan-view-head">
        <div>
          <h1>{t("Geldstroom", "Cash flow")}</h1>
          <p className="plan-view-lead">
            {t("Waar je geld binnenkomt en naartoe gaat.", "Where your money arrives and goes.")}
          </p>
        </div>
        <button type="button" className="btn" onClick={exportCsv}>
          <DownloadIcon />
          {t("Geldstroom CSV", "Cash flow CSV")}
        </button>
      </header>

      {input.presentRoles.length > 0 ? (
        <section className="panel flow-panel" aria-label={t("Geldstroomdiagram", "Cash flow diagram")}>
          {layout.nodes.length > 0 ? (
            <FlowDiagram layout={layout} records={records} narrow={narrow} theme={theme} />
          ) : (
            <p className="flow-panel-hint">
              {t("Geen geldstromen voor dit filter.", "No cash flows for this filter.")}
            </p>
          )}
          <FlowLegend
            entries={legendEntries(input.presentRoles, options.roleFilter, theme, t)}
            onToggle={(role) => update({ roleFilter: toggleRoleFilter(options.roleFilter, role) })}
            onShowAll={() => update({ roleFilter: [] })}
          >
            {modeToggle}
          </FlowLegend>
        </section>
      ) : null}

      {options.mode === "individual" && input.presentRoles.length > 0 ? (
        <div className="flow-grouping">
          <ViewToggle<FlowGrouping>
            label={t("Groeperen op", "Group by")}
            value={options.grouping}
            onChange={(grouping) => update({ grouping })}
            options={[
              { value: "from", label: t("Bron account", "Source account") },
              { value: "to", label: t("Doel account", "Destination account") },
              { value: "category", label: t("Categorie", "Category") },
            ]}
          />
          <label className="flow-combine">
            <input
              type="checkbox"
              checked={options.combinePots}
              onChange={(event) => update({ combinePots: event.target.checked })}
            />
            {t("Spaarpotjes combineren", "Combine savings pots")}
          </label>
        </div>
      ) : null}

      {groups.length > 0 ? (
        <FlowList
          groups={groups}
          mode={options.mode}
          sort={sort}
          onSort={setSort}
          unfolded={unfolded}
          onToggle={toggle}
          personColor={personColor}
          onOpen={open}
        />
      ) : (
        <div className="panel flow-empty">
          <EmptyState
            icon={<FlowIcon large={false} />}
            title={emptyFlowListText(input, t)}
            action={
              options.roleFilter.length > 0 ? (
                <button type="button" className="btn" onClick={() => update({ roleFilter: [] })}>
                  {t("Alles tonen", "Show all")}
                </button>
              ) : undefined
            }
          />
        </div>
      )}

      <div className="flow-add">
        <RoundAddButton
          tone="accent"
          label={t("Overboeking toevoegen", "Add transfer")}
          disabled={locked}
          onClick={() => edit(newPlanItem("transfer", year))}
        />
      </div>
    </div>
  );
}
