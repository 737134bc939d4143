/** The categories as a select offers them: each top-level category followed by its subcategories. */
import { queryRecords, type Record } from "../records";

export interface CategoryOption {
  id: string;
  /** The name, for a subcategory its parent's name, " → " and its own. */
  label: string;
}

export function categoryOptions(records: readonly Record[]): CategoryOption[] {
  const categories = queryRecords(records, "category");
  const ids = new Set(categories.map((category) => category.id));
  const roots = categories.filter((category) => !category.parentId || !ids.has(category.parentId));
  const options: CategoryOption[] = [];
  for (const root of roots) {
    options.push({ id: root.id, label: root.name });
    for (const child of categories) {
      if (child.parentId === root.id) options.push({ id: child.id, label: `${root.name} → ${child.name}` });
    }
  }
  return options;
}
