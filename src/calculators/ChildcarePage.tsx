export { default } from "./ToolPlaceholder";
