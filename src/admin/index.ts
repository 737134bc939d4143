/** The administration register's logic: tables, expiry, linked amounts, list, cards, CSV and price change. */
export * from "./types";
export * from "./expiry";
export * from "./linked";
export * from "./register";
export * from "./card";
export * from "./csv";
export * from "./priceChange";
export * from "./select";
