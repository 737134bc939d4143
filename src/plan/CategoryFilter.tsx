/*
 * Draws the category tick boxes as a controlled form part: it keeps no selection of its own, but
 * shows the set it is given and hands a next set to `onChange`. A tick goes through
 * `toggleCategory`, and the button clears the filter by passing an empty set.
 */
import { useId } from "react";
import { useTranslator } from "../ui/Translator";
import { ColorDot } from "./ColorDot";
import { toggleCategory } from "./costsView";
import type { CategoryOption } from "./costsView";

export interface CategoryFilterProps {
  options: readonly CategoryOption[];
  /** The ticked categories; none ticked shows every category. */
  selected: ReadonlySet<string>;
  /**
   * Gets the whole next selection, not just the category that changed, so the owner can store it
   * as it stands.
   */
  onChange: (selected: ReadonlySet<string>) => void;
}

/** "Categorieën selecteren": a tick box per root category with costs, and "Alle categorieën". */
export function CategoryFilter({ options, selected, onChange }: CategoryFilterProps) {
  const { t } = useTranslator();
  // Ties the fieldset to its title by id: the legend sits inside a div, and a legend names its
  // fieldset by itself only as a direct child.
  const titleId = useId();
  return (
    <fieldset className="category-filter" aria-labelledby={titleId}>
      <div className="category-filter-head">
        <legend id={titleId} className="category-filter-title">
          {t("Categorieën selecteren", "Select categories")}
        </legend>
        <button
          type="button"
          className="btn btn-ghost category-filter-all"
          disabled={selected.size === 0}
          onClick={() => onChange(new Set())}
        >
          {t("Alle categorieën", "All categories")}
        </button>
      </div>
      <div className="category-filter-options">
        {options.map((option) => (
          <label key={option.id} className="category-chip">
            <input
              type="checkbox"
              checked={selected.has(option.id)}
              onChange={() => onChange(toggleCategory(selected, option.id))}
            />
            <ColorDot color={option.color} />
            <span>{option.name}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
