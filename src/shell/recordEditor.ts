import type { RecordEditorProps } from "../ui/frame/screens";
import { lazyScreen, type LazyScreen } from "../ui/lazyScreen";

/**
 * The record editor, loaded on demand. It stands apart from the routes' screens: the editor's sheet
 * loads on demand too, and what the sheet imports must not pull the first screen's modules along.
 */
export const RecordEditor: LazyScreen<RecordEditorProps> = lazyScreen(() => import("./editorSections"));
