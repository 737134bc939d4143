/** The names of the car's costs and of the reimbursement, in the page's language. */
import type { IncludedKey } from "../../records";

export function includedLabel(key: IncludedKey, t: (dutch: string, english: string) => string): string {
  switch (key) {
    case "fuel":
      return t("Brandstof", "Fuel");
    case "maintenance":
      return t("Onderhoud", "Maintenance");
    case "tyres":
      return t("Banden", "Tyres");
    case "insurance":
      return t("Verzekering", "Insurance");
    case "roadTax":
      return t("Motorrijtuigenbelasting", "Road tax");
    case "depreciation":
      return t("Afschrijving", "Depreciation");
    case "reimbursement":
      return t("Vergoeding", "Reimbursement");
  }
}
