/*
 * Lets the user tell which column of an unknown file holds which field. It is fully controlled:
 * the mapping and the checkbox come in as props, and a change goes out as a complete new mapping.
 * A field without a column is absent from the mapping, and the others hold a zero-based column
 * index.
 */
import { useTranslator } from "../ui/Translator";
import { Field } from "../ui/Field";
import { genericFieldLabels, genericFields, type ColumnMapping } from "./mapping";

export interface ImportMappingProps {
  /**
   * The cells of the file's first line, which may be data instead of names; firstRowHoldsData
   * tells which.
   */
  header: readonly string[];
  mapping: ColumnMapping;
  firstRowHoldsData: boolean;
  disabled: boolean;
  onChange: (mapping: ColumnMapping) => void;
  onFirstRowHoldsData: (value: boolean) => void;
}

/** One select per field of a file of no known format, offering the file's columns. */
export function ImportMapping({
  header,
  mapping,
  firstRowHoldsData,
  disabled,
  onChange,
  onFirstRowHoldsData,
}: ImportMappingProps) {
  const { t } = useTranslator();
  // For a first cell "Datum" the option reads "Datum" when the line holds names and "Kolom 1:
  // Datum" when it holds data, where the cell is just a sample. A blank cell falls back to the
  // column number, so no option is left without text.
  const columnLabel = (cell: string, index: number) => {
    const column = t(`Kolom ${index + 1}`, `Column ${index + 1}`);
    if (firstRowHoldsData) return cell.trim() === "" ? column : `${column}: ${cell.trim()}`;
    return cell.trim() === "" ? column : cell.trim();
  };
  return (
    <fieldset className="import-mapping" disabled={disabled}>
      <legend className="import-section-title">{t("Kolommen koppelen", "Map the columns")}</legend>
      <label className="import-check">
        <input
          type="checkbox"
          checked={firstRowHoldsData}
          onChange={(event) => onFirstRowHoldsData(event.target.checked)}
        />
        {t("Eerste regel bevat gegevens", "First line holds data")}
      </label>
      <div className="import-mapping-grid">
        {genericFields.map((field) => {
          const [dutch, english] = genericFieldLabels[field];
          return (
            <Field key={field} label={t(dutch, english)}>
              <select
                className="input"
                value={mapping[field] === undefined ? "" : String(mapping[field])}
                onChange={(event) => {
                  // Works on a copy, because the mapping belongs to the parent and has to change
                  // by reference for React to notice.
                  const next = { ...mapping };
                  // The empty choice must be caught before the conversion: Number("") is 0, which
                  // would pick the first column. For the same reason the select's value is tested
                  // against undefined, as 0 is a valid column.
                  if (event.target.value === "") delete next[field];
                  else next[field] = Number(event.target.value);
                  onChange(next);
                }}
              >
                <option value="">—</option>
                {header.map((cell, index) => (
                  <option key={index} value={index}>
                    {columnLabel(cell, index)}
                  </option>
                ))}
              </select>
            </Field>
          );
        })}
      </div>
    </fieldset>
  );
}
