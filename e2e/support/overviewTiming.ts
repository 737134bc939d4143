/** Timings of the plan overview taken in the page, shared by the browser tests and the bench. */
import type { Page } from "playwright-core";

/** Milliseconds from a period change to the next frame, the overview drawn again. */
export function periodSwitchTime(page: Page, to: "year" | "average"): Promise<number> {
  return page.evaluate((value) => {
    const select = [...document.querySelectorAll("select")].find((element) =>
      [...element.options].some((option) => option.value === "average"),
    );
    if (!select) throw new Error("no period picker");
    const start = performance.now();
    select.value = value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
    );
  }, to);
}
