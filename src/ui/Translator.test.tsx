// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TranslatorProvider, useTranslator } from "./Translator";

// Each render adds to the same jsdom document, so without unmounting, the second test would start
// with the first test's line still on the page.
afterEach(cleanup);

/**
 * Puts one sample of each translator member into a single string, so one comparison covers them
 * all: 95000 cents reads as 950 euros, month 10 as October.
 */
function Line() {
  const { language, t, money, month, date } = useTranslator();
  return (
    <p>
      {language} {t("Huur", "Rent")} {money(95000)} {month(10)} {date("2026-10-01")}
    </p>
  );
}

describe("TranslatorProvider", () => {
  it("speaks Dutch without a provider", () => {
    render(<Line />);
    // The query finds the paragraph by its start; `textContent` is compared because it keeps the
    // raw no-break space after the euro sign.
    expect(screen.getByText(/^nl Huur/).textContent).toBe("nl Huur €\u00a0950,00 okt 01-10-2026");
  });

  it("switches every text and format when the language changes", () => {
    const { rerender } = render(
      <TranslatorProvider language="nl">
        <Line />
      </TranslatorProvider>,
    );
    // Rerendering keeps `Line` mounted, so the new language has to reach it through the context.
    rerender(
      <TranslatorProvider language="en">
        <Line />
      </TranslatorProvider>,
    );
    expect(screen.getByText(/^en Rent/).textContent).toBe("en Rent €950.00 Oct 01/10/2026");
  });
});
