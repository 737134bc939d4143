/**
 * The record editor as the app mounts it: which fields section each record kind shows, between the
 * name and the notes, with the account and admin facts of its select labels. Loaded with the
 * editor, so that the sections stay out of the first load. `year` and `payrollSettings` are edited
 * on their own screens and show only the common fields here.
 */
import { AccountFields } from "../accounts/AccountFields";
import { GoalFields } from "../accounts/GoalFields";
import { AdminFields } from "../admin/AdminFields";
import { AttachmentFields } from "../admin/AttachmentFields";
import { registerKindSections, replaceWith, type KindSectionProps, type KindSections } from "../editor";
import { CategoryFields } from "../editor/CategoryFields";
import { PersonFields } from "../editor/PersonFields";
import { PlanItemFields } from "../editor/PlanItemFields";
import type { Record } from "../records";
import { TransactionRuleFields } from "../transactions/TransactionRuleFields";
import "./editorFacts";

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

const kindSections: KindSections = {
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

registerKindSections(kindSections);

export { default } from "../editor/RecordEditorSlot";
