/**
 * Which fields section each record kind shows in the editor, between the name and the notes.
 * `year` and `payrollSettings` are edited on their own screens and show only the common fields
 * here.
 */
import type { ComponentType } from "react";
import { AccountFields } from "../accounts/AccountFields";
import { GoalFields } from "../accounts/GoalFields";
import { AdminFields } from "../admin/AdminFields";
import { AttachmentFields } from "../admin/AttachmentFields";
import type { Record, RecordKind } from "../records";
import { TransactionRuleFields } from "../transactions/TransactionRuleFields";
import { replaceWith } from "../editor";
import { CategoryFields } from "../editor/CategoryFields";
import { PersonFields } from "../editor/PersonFields";
import { PlanItemFields } from "../editor/PlanItemFields";
import type { KindSectionProps } from "../editor";

export type KindSection = ComponentType<KindSectionProps>;

/** The categorisation rule's fields, which hand back the whole changed record. */
function RuleSection({ update, draft, pending }: KindSectionProps) {
  return (
    <TransactionRuleFields
      draft={draft}
      disabled={pending}
      onChange={(next: Record) => update((current) => replaceWith(current, next))}
    />
  );
}

export const kindSections: { readonly [K in RecordKind]?: KindSection } = {
  person: PersonFields,
  category: CategoryFields,
  income: PlanItemFields,
  cost: PlanItemFields,
  reimbursement: PlanItemFields,
  transfer: PlanItemFields,
  account: AccountFields,
  goal: GoalFields,
  admin: AdminFields,
  attachment: AttachmentFields,
  transactionRule: RuleSection,
};
