/*
 * Lists the category records from the record store and lets the user reorder, open or add them. A
 * row's arrow calls `move` with its list position; `moveCategory` works out which records change,
 * and those go back through the store's `save`. The screen holds no order of its own, so a move
 * becomes visible once the store's records change. Adding and opening both go through the `edit`
 * callback.
 */
import { useMemo } from "react";
import { newRecord, queryRecords, type Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { EmptyState } from "../ui/EmptyState";
import { useTranslator } from "../ui/Translator";
import { moveCategory } from "./categoryOrder";
import { ArrowDownIcon, ArrowUpIcon, TagIcon } from "../ui/icons";
import type { ScreenProps } from "../ui/frame/screens";
import "./CategoriesScreen.css";

/** All categories in one list, each movable up and down, each opening the editor. */
export function CategoriesScreen({ edit }: ScreenProps) {
  const { t } = useTranslator();
  // `pending` is passed to each row as `busy`, which blocks the arrows during a save, so a second
  // move is not computed from an order about to change.
  const { records, save, pending } = useRecordStore();
  const categories = useMemo(() => queryRecords(records, "category"), [records]);
  // Looks up a parent's name by id without searching the list again for each row.
  const names = useMemo(() => new Map(categories.map((c) => [c.id, c.name])), [categories]);

  // `index` is a position in `categories`, so rows must be rendered from that same array,
  // unfiltered. For the third row, moving up calls this with 2 and -1.
  const move = (index: number, direction: -1 | 1) => {
    // An empty result means there is nothing to change, and then no save is started.
    const changed = moveCategory(categories, index, direction);
    // A refused save leaves the order as it was; the store's error shows above the screen.
    if (changed.length > 0) save(changed).catch(() => {});
  };

  return (
    <section className="screen" aria-labelledby="categories-heading">
      <header className="screen-header screen-header-actions">
        <div>
          <p className="screen-eyebrow">{t("OVERZICHTELIJK INGEDEELD", "CLEARLY ORGANIZED")}</p>
          <h1 id="categories-heading">{t("Categorieën", "Categories")}</h1>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => edit(newRecord("category"))}>
          {t("Categorie toevoegen", "Add category")}
        </button>
      </header>
      {categories.length === 0 ? (
        <EmptyState
          title={t("Nog geen categorieën", "No categories yet")}
          description={t("Maak je eerste categorie aan.", "Create your first category.")}
        />
      ) : (
        <ul className="category-list">
          {categories.map((category, index) => (
            <CategoryRow
              key={category.id}
              category={category}
              parentName={category.parentId ? names.get(category.parentId) : undefined}
              first={index === 0}
              last={index === categories.length - 1}
              busy={pending}
              onUp={() => move(index, -1)}
              onDown={() => move(index, 1)}
              onOpen={() => edit(category)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * `first` and `last` refer to the whole list, not to siblings under one parent. With three
 * categories, index 0 gets `first` and index 2 gets `last`; a single category gets both, so
 * neither arrow works.
 */
interface CategoryRowProps {
  category: Record;
  parentName: string | undefined;
  first: boolean;
  last: boolean;
  busy: boolean;
  onUp: () => void;
  onDown: () => void;
  onOpen: () => void;
}

/**
 * A row takes the sub-category style only when its parent's name was found. A `parentId` without a
 * matching category gives undefined, and the row then looks like a top-level one. The arrows are
 * separate buttons beside the opening button, so a click on them does not also open the editor.
 */
function CategoryRow({ category, parentName, first, last, busy, onUp, onDown, onOpen }: CategoryRowProps) {
  const { t } = useTranslator();
  return (
    <li className={parentName ? "category-row category-row-sub" : "category-row"}>
      <button
        type="button"
        className="icon-btn"
        aria-label={t("Naar boven verplaatsen", "Move up")}
        title={t("Naar boven verplaatsen", "Move up")}
        disabled={first || busy}
        onClick={onUp}
      >
        <ArrowUpIcon />
      </button>
      <button
        type="button"
        className="icon-btn"
        aria-label={t("Naar beneden verplaatsen", "Move down")}
        title={t("Naar beneden verplaatsen", "Move down")}
        disabled={last || busy}
        onClick={onDown}
      >
        <ArrowDownIcon />
      </button>
      <button type="button" className="category-open" onClick={onOpen}>
        <TagIcon className="category-mark" />
        <span className="category-text">
          <span className="category-name">{category.name}</span>
          {parentName ? <span className="category-detail">{parentName}</span> : null}
        </span>
        {category.review ? (
          <span className="category-review" aria-label={t("Controleren", "Review")}>
            !
          </span>
        ) : null}
        <span className="category-chevron" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}
