/**
 * The admin items as the editor's selects offer them ("Gekoppeld contract" on costs and transfers,
 * "Administratie" on documents): grouped under their type labels in the order of the type table,
 * only types that have items. Types outside the table follow, in the order they first occur.
 */
import { queryRecords } from "../records";
import type { Label, Record } from "../records";
import { adminTypeInfo, adminTypeLabel, adminTypeTable, isKnownAdminType } from "./types";

export interface AdminSelectGroup {
  /** The `adminType` the group stands for (`other` for items without a type). */
  type: string;
  label: Label;
  /** The group's items in stored order. */
  items: Record[];
}

export function adminSelectGroups(records: readonly Record[]): AdminSelectGroup[] {
  const known = new Map<string, Record[]>();
  const unknown = new Map<string, Record[]>();
  for (const item of queryRecords(records, "admin")) {
    const target = isKnownAdminType(item.adminType) ? known : unknown;
    const type = isKnownAdminType(item.adminType)
      ? adminTypeInfo(item.adminType).type
      : (item.adminType ?? "");
    const list = target.get(type);
    if (list) list.push(item);
    else target.set(type, [item]);
  }
  const groups: AdminSelectGroup[] = adminTypeTable.flatMap(({ type, label }) => {
    const items = known.get(type);
    return items ? [{ type, label, items }] : [];
  });
  for (const [type, items] of unknown) groups.push({ type, label: adminTypeLabel(type), items });
  return groups;
}
