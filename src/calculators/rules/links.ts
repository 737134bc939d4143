/**
 * Addresses of the outside sources that the calculators cite and link to. They are texts for the
 * screens and the results' `source` fields; no computation depends on them.
 */
export const calculatorLinks = {
  /** The tax authority's payroll-tax handbook for 2026. */
  payrollHandbook:
    "https://www.belastingdienst.nl/wps/wcm/connect/bldcontentnl/themaoverstijgend/brochures_en_publicaties/handboek-loonheffingen-2026",
  /** The tax authority's overview of the 2026 figures for life events (annuity deduction room). */
  figures2026:
    "https://www.belastingdienst.nl/wps/wcm/connect/nl/werk-en-inkomen/content/hulpmiddel-bedragen-en-percentages-2026",
  /** The tax authority's childcare allowance page with the percentage table. */
  childcareAllowance:
    "https://www.belastingdienst.nl/wps/wcm/connect/nl/kinderopvangtoeslag/content/hoeveel-kinderopvangtoeslag-krijgen",
  /** The government gazette publication of the 2026 mortgage norms (financing-burden table 1). */
  mortgageNorms: "https://zoek.officielebekendmakingen.nl/stcrt-2025-36471.html",
  /** The financial-markets authority's page on the assessment rate for mortgage credit. */
  assessmentRate: "https://www.afm.nl/nl-nl/sector/themas/hypotheken/toetsrente",
} as const;
