/**
 * The pure parts of the shared user interface: the translator's texts and formats (money, months,
 * dates, plural counts), money text, sorting, person colours, the view choices and routes of the
 * main layout, the file download helper, and finding and focusing controls. No React; loads under Node.
 */
export * from "./translate";
export * from "./moneyText";
export * from "./sort";
export * from "./personColor";
export * from "./downloadFile";
export * from "./frame/viewChoices";
export * from "./frame/routing";
export * from "./decimalText";
export * from "./focusable";
