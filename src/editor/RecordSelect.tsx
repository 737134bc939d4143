import { useMemo } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import {
  accountGroups,
  emptyOption,
  isOffered,
  unofferedOption,
  type AccountSelectOptions,
  type SelectGroup,
  type SelectOption,
} from "./options";

export interface ChoiceSelectProps {
  /** The chosen value; "" for the empty choice. */
  value: string;
  onChange: (value: string) => void;
  /** The first, empty choice (omit it for a select that always holds a value). */
  empty?: SelectOption;
  options?: readonly SelectOption[];
  groups?: readonly SelectGroup[];
  /** A last choice after the groups (such as making a new account). */
  trailing?: SelectOption;
  /** The records, to name a linked id that is not among the choices. */
  records?: readonly Record[];
  required?: boolean;
  disabled?: boolean;
  id?: string;
  describedBy?: string | undefined;
  invalid?: boolean;
  name?: string;
}

/**
 * A select of choices, optionally grouped. A value that is not among the choices (a trashed or
 * missing record) is shown as its own choice, so the select always shows what the form holds.
 */
export function ChoiceSelect({
  value,
  onChange,
  empty,
  options = [],
  groups = [],
  trailing,
  records = [],
  required,
  disabled,
  id,
  describedBy,
  invalid,
  name,
}: ChoiceSelectProps) {
  const translator = useTranslator();
  const extra =
    isOffered(value, options, groups) || value === trailing?.value
      ? undefined
      : unofferedOption(value, records, translator);
  return (
    <select
      className="input"
      id={id}
      name={name}
      value={value}
      required={required}
      disabled={disabled}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      onChange={(event) => onChange(event.target.value)}
    >
      {empty ? <option value={empty.value}>{empty.label}</option> : null}
      {extra ? <option value={extra.value}>{extra.label}</option> : null}
      {options.map((option) => (
        <option key={option.value} value={option.value} disabled={option.disabled}>
          {option.label}
        </option>
      ))}
      {groups.map((group) => (
        <optgroup key={group.label} label={group.label}>
          {group.options.map((option) => (
            <option key={option.value} value={option.value} disabled={option.disabled}>
              {option.label}
            </option>
          ))}
        </optgroup>
      ))}
      {trailing ? <option value={trailing.value}>{trailing.label}</option> : null}
    </select>
  );
}

export interface AccountSelectProps extends AccountSelectOptions {
  value: string | undefined;
  onChange: (value: string) => void;
  records: readonly Record[];
  today: Date;
  /** The text of the empty choice; "Kies…" when not given. */
  emptyLabel?: string;
  /** A last choice after the accounts. */
  trailing?: SelectOption;
  required?: boolean;
  id?: string;
  describedBy?: string | undefined;
  invalid?: boolean;
}

/**
 * The grouped account select: per owner ("Samen" first, then the persons) the checking, growth and
 * external accounts, each labelled with bank, number, type, balance today and average return;
 * with `withPersons` the persons follow under "Rechtstreeks van een persoon".
 */
export function AccountSelect({
  value,
  onChange,
  records,
  today,
  emptyLabel,
  editingId,
  exclude,
  withPersons,
  ...rest
}: AccountSelectProps) {
  const translator = useTranslator();
  const excludeKey = (exclude ?? []).join(",");
  const groups = useMemo(
    () =>
      accountGroups(records, translator, today, {
        editingId,
        exclude: excludeKey === "" ? [] : excludeKey.split(","),
        withPersons,
      }),
    [records, translator, today, editingId, excludeKey, withPersons],
  );
  return (
    <ChoiceSelect
      {...rest}
      value={value ?? ""}
      onChange={onChange}
      empty={emptyOption(translator, emptyLabel)}
      groups={groups}
      records={records}
    />
  );
}
