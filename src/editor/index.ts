/**
 * The record editor's logic: the form state and its transitions, the checks before a save, the
 * change history, a record's fields in words, the lines after a merge, the select options and the contract between the editor and a kind's fields
 * section. No React; loads under Node.
 */
export * from "./editorState";
export * from "./editorStore";
export * from "./fieldText";
export * from "./formChecks";
export * from "./history";
export * from "./kinds";
export * from "./mergeLines";
export * from "./options";
export * from "./sectionTypes";
export * from "./transitions";
