/*
 * Opens each screen that holds a form, submits whatever is there and expects no field to carry a
 * message from the browser. Each table row gives a label, the account to sign in with or null, and
 * a function that brings the form on screen. The test signs in first, runs that function, and
 * passes the page to browserMessagesAfterSubmit, whose list must be empty.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

/**
 * Submits every form of the page as it stands, then reads each field's own
 * browser message: any message there is one the browser would have shown in
 * English ("Please fill out this field.") before the app's Persian check.
 */
async function browserMessagesAfterSubmit(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const forms = Array.from(document.forms);
    // Unlike submit(), requestSubmit() behaves like pressing the button: it runs the browser's
    // validation and fires the submit event, so the app's own check runs too.
    for (const form of forms) form.requestSubmit();
    const fields = Array.from(
      document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>("input, select, textarea"),
    );
    // A novalidate attribute on the form would not be enough to pass, since validationMessage is
    // still filled for a field that breaks a native rule such as required. Fields barred from
    // validation, for example disabled ones, are skipped.
    return fields
      .filter((field) => field.willValidate && field.validationMessage !== "")
      .map((field) => `${field.name || field.id}: ${field.validationMessage}`);
  });
}

type Opening = (page: Page) => Promise<void>;

/**
 * Returns a function rather than acting at once, because the table is built before a page exists
 * and before the sign-in.
 */
const openDialog =
  (path: string, button: string, dialog: string): Opening =>
  async (page) => {
    await page.goto(path);
    await page.getByRole("button", { name: button, exact: true }).first().click();
    await page.getByRole("dialog", { name: dialog }).waitFor();
  };

const openPage =
  (path: string, ready: string): Opening =>
  async (page) => {
    await page.goto(path);
    await page.getByText(ready, { exact: true }).first().waitFor();
  };

describe("no field is left to the browser's own English message", () => {
  const app = useApp(DESKTOP);

  it.each([
    [
      "the sign-in form",
      null,
      async (page: Page) => {
        await page.goto("/auth/login");
        await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
      },
    ],
    [
      "the sign-up form",
      null,
      async (page: Page) => {
        await page.goto("/auth/register");
        await page.getByRole("button", { name: "ثبتنام" }).waitFor();
      },
    ],
    ["a new task", SAMPLE.member, openDialog("/workspace/tasks", "وظیفه جدید", "وظیفه جدید")],
    [
      "a task's steps and notes",
      SAMPLE.member,
      async (page: Page) => {
        await page.goto("/workspace/tasks");
        await page
          .getByRole("button", { name: /^جزئیات وظیفهٔ / })
          .first()
          .click();
        await page.getByRole("dialog").getByRole("textbox").first().waitFor();
      },
    ],
    [
      "a new reminder",
      SAMPLE.admin,
      async (page: Page) => {
        await page.goto("/workspace/calendar");
        await page.locator("[data-day-key]").first().dblclick();
        await page.getByRole("dialog", { name: "یادآور جدید" }).waitFor();
      },
    ],
    ["a new member", SAMPLE.superAdmin, openDialog("/users", "افزودن پرسنل جدید", "افزودن کاربر جدید")],
    ["the branches", SAMPLE.superAdmin, openPage("/settings/branches", "شعبه غرب")],
    ["the owner's organisations", SAMPLE.owner, openPage("/owner/accounts", "جستجو")],
    ["the owner's users", SAMPLE.owner, openPage("/owner/users", "جستجو")],
  ] as const)("%s", { timeout: 60_000 }, async (_name, phone, open) => {
    const { page } = app;
    // Has to precede open, whose address needs a session; the two auth forms pass null and stay
    // signed out.
    if (phone) await signInByApi(page, phone);
    await open(page);
    expect(await browserMessagesAfterSubmit(page)).toEqual([]);
  });
});
