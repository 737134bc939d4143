// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { createTranslator, type Language } from "./translate";
import { formValidity } from "./formCheck";
import { TranslatorProvider } from "./Translator";
import { FieldProblem, useFormCheck } from "./useFormCheck";

// Unmounts only what render mounted; a form made by formWith stays until the next call replaces
// it.
afterEach(cleanup);

/** A form of one control, as written into a fresh document. */
function formWith(control: string): HTMLFormElement {
  const form = document.createElement("form");
  // Turns off the browser's own check on submit only; the controls still report their validity
  // state.
  form.noValidate = true;
  form.innerHTML = control;
  // Replaces the whole body, so an earlier form with the same control id cannot linger.
  document.body.replaceChildren(form);
  return form;
}

describe("a form's own check", () => {
  it.each<[string, string, Language, string]>([
    ["an empty required field", '<input id="f" required>', "nl", "Vul dit veld in."],
    ["an empty required field", '<input id="f" required>', "en", "Fill in this field."],
    [
      "a required choice left open",
      '<select id="f" required><option value=""></option></select>',
      "nl",
      "Maak een keuze.",
    ],
    [
      "a mistyped e-mail address",
      '<input id="f" type="email" value="sanne@">',
      "nl",
      "Vul een geldig e-mailadres in.",
    ],
    [
      "a number under its least",
      '<input id="f" type="number" min="1900" value="1800">',
      "en",
      "Choose 1900 or more.",
    ],
    [
      "a number over its most",
      '<input id="f" type="number" max="2200" value="2300">',
      "nl",
      "Kies 2200 of minder.",
    ],
  ])("words %s in the screen's language (%s)", (_, control, language, message) => {
    const problems = formValidity(formWith(control), createTranslator(language).t);
    // Spreading the map gives its entries, so this checks the control id, the wording and that
    // there is no second problem. For the value 1800 with min 1900, the number in "Choose 1900 or
    // more." comes from the control's min attribute.
    expect([...problems]).toEqual([["f", message]]);
  });

  it("passes valid and disabled fields, and blocks a field with its own message without repeating it", () => {
    const form = formWith(
      '<input id="a" required value="x"><input id="b" required disabled><input id="c" value="12,3,4">',
    );
    // A custom message makes the control invalid, yet formValidity records it with an empty text:
    // the entry still blocks the form, while the control shows the message itself. The disabled
    // field is empty and required, but a disabled control is exempt from validation and gets no
    // entry.
    (form.querySelector("#c") as HTMLInputElement).setCustomValidity("Vul een geldig bedrag in");
    expect([...formValidity(form, createTranslator("nl").t)]).toEqual([["c", ""]]);
  });
});

/**
 * The id "email" ties the label, the control, its problem and the change report together, so it
 * has to be the same in each place. Without noValidate the browser would stop an invalid form
 * before onSubmit runs, and the form's own check would never be reached.
 */
function SignUp() {
  const form = useFormCheck();
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and leaving the page.
        event.preventDefault();
        form.check(event.currentTarget);
      }}
    >
      <label htmlFor="email">E-mailadres</label>
      <input {...form.controlProps("email")} type="email" required onChange={() => form.changed("email")} />
      <FieldProblem id="email" message={form.problem("email")} />
      <button type="submit">Verstuur</button>
    </form>
  );
}

describe("a form with its own check", () => {
  it("shows the problem at the field, focuses it, and clears it once the field changes", async () => {
    const user = userEvent.setup();
    render(
      <TranslatorProvider language="nl">
        <SignUp />
      </TranslatorProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Verstuur" }));
    const field = screen.getByRole("textbox", { name: "E-mailadres" });
    expect(field).toHaveProperty("ariaInvalid", "true");
    expect(document.activeElement).toBe(field);
    // The field must point at the message's element through aria-describedby, so that a screen
    // reader reads the problem with the field.
    expect(screen.getByText("Vul dit veld in.").id).toBe(field.getAttribute("aria-describedby"));
    // A lone "s" is still no valid e-mail address, so the message goes because the field changed,
    // not because it became valid.
    await user.type(field, "s");
    expect(screen.queryByText("Vul dit veld in.")).toBeNull();
  });
});
