import { useMemo } from "react";
import { queryRecords } from "../../records";
import { useRecordStore } from "../../records/RecordsProvider";
import type { Transaction } from "../index";
import { InsightChart } from "./InsightChart";
import { ProposalsTable } from "./ProposalsTable";
import "./Insight.css";

export interface InsightViewProps {
  year: number;
  /** The year's stored list (dates of other years are left out of every sum). */
  transactions: readonly Transaction[];
}

/** The yearly insight: the chart of all accounts' spending, and one account's proposals table under it. */
export function InsightView({ year, transactions }: InsightViewProps) {
  const { records } = useRecordStore();
  const categories = useMemo(() => queryRecords(records, "category"), [records]);
  const rules = useMemo(() => queryRecords(records, "transactionRule"), [records]);
  const accounts = useMemo(() => queryRecords(records, "account"), [records]);
  return (
    <div className="insight">
      <InsightChart transactions={transactions} categories={categories} year={year} />
      <ProposalsTable
        transactions={transactions}
        records={records}
        categories={categories}
        rules={rules}
        accounts={accounts}
        year={year}
      />
    </div>
  );
}
