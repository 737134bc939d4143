/**
 * How a category shows in the plan and the transaction screens: the root it rolls up to, its own
 * label and a colour. Subcategories take their parent's colour, so a chart stacks them as one.
 */
import type { Record } from "../../records";

/** The root id that stands for "no category" (and for an id that names no category). */
export const UNCATEGORIZED = "uncategorized";

/** The colours of categories without their own, picked by a hash of the root's id. */
export const categoryPalette = [
  "#0d9488",
  "#7c3aed",
  "#d97706",
  "#2563eb",
  "#db2777",
  "#65a30d",
  "#0891b2",
] as const;

/** The colour of "no category". */
export const uncategorizedColor = "#6b7280";

/** A category as the screens show it. */
export interface CategoryDisplay {
  /** The root category's id, or `uncategorized` when the id names no category. */
  id: string;
  /** The root category's name; absent without a category. */
  name?: string;
  /** The category's own name (the subcategory's, for a subcategory); absent without a category. */
  label?: string;
  /** "#rrggbb": the root's colour, else a palette colour, else grey. */
  color: string;
}

/** A 32-bit unsigned hash of a text: h = (h × 31 + character code) mod 2^32, from 0. */
export function paletteHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) >>> 0;
  }
  return hash;
}

const indexes = new WeakMap<readonly Record[], ReadonlyMap<string, Record>>();

/** The categories by id, kept per list: the lists are immutable, and summaries look up every row. */
function categoryIndex(categories: readonly Record[]): ReadonlyMap<string, Record> {
  let index = indexes.get(categories);
  if (!index) {
    const byId = new Map<string, Record>();
    for (const category of categories) {
      if (category.kind === "category" && !category.deletedAt && !byId.has(category.id))
        byId.set(category.id, category);
    }
    index = byId;
    indexes.set(categories, index);
  }
  return index;
}

/**
 * The display of a category id among the categories (the `category` records; trashed ones and records
 * of other kinds are passed over, so the whole record list may be handed in). The root is the
 * category's parent when that exists, else the category itself.
 */
export function categoryDisplay(
  categories: readonly Record[],
  categoryId: string | undefined,
): CategoryDisplay {
  const byId = categoryIndex(categories);
  const category = categoryId ? byId.get(categoryId) : undefined;
  if (!category) return { id: UNCATEGORIZED, color: uncategorizedColor };
  const parent = category.parentId ? byId.get(category.parentId) : undefined;
  const root = parent ?? category;
  const color =
    root.color ?? categoryPalette[paletteHash(root.id) % categoryPalette.length] ?? uncategorizedColor;
  return { id: root.id, name: root.name, label: category.name, color };
}
