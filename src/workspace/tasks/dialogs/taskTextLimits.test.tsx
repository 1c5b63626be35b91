/*
 * Puts each of three task forms through one scenario: paste one character too many, see the text
 * kept whole and the sending blocked, then delete one character and see a single request go out.
 * The cases come from a table, so the test body knows the forms only by their text box, limit and
 * button. A mocked session signs in an admin, and a request handler records what reaches the task
 * addresses, which lets the test prove both that nothing was sent and what was sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { normalizeTask } from "../records";
import { TaskChecklist } from "./TaskChecklist";
import { TaskCreateModal } from "./TaskCreateModal";
import { TaskEditModal } from "./TaskEditModal";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// and not from a top-level one.
vi.mock("../../../session", async () =>
  (await import("../../../test/session")).sessionHooksFrom(() => ({
    isHydrated: true,
    isAuthenticated: true,
    user: { _id: "u-04", role: "admin" },
  })),
);

const server = setupApiServer();
const queries = setupQueryHarness();

const TASK = normalizeTask({
  id: "task-1",
  name: "گزارش ماه",
  assignee: "u-04",
  status: "pending",
  priority: "normal",
  hasDueDate: false,
  requiresApproval: false,
  checkpoints: [],
  checkpointProgress: { total: 0, done: 0 },
  createdAt: "2026-12-20T08:00:00.000Z",
  updatedAt: "2026-12-20T08:00:00.000Z",
});

/**
 * Each row holds the case name, a function that builds the form, the text box's accessible name,
 * the limit and the submit button's name. The edited task starts with an empty name, so the pasted
 * text alone makes up the field's length.
 */
const FORMS: ReadonlyArray<[string, () => ReactElement, string, number, string]> = [
  [
    "a new task's title",
    () => (
      <TaskCreateModal
        open
        onClose={vi.fn()}
        users={[{ id: "u-04", firstName: "زهرا", lastName: "محمدی" }]}
        currentUserId="u-04"
        actorRole="admin"
      />
    ),
    "عنوان",
    200,
    "ایجاد وظیفه",
  ],
  [
    "an edited task's title",
    () => <TaskEditModal task={{ ...TASK, name: "" }} onClose={vi.fn()} onUpdated={vi.fn()} />,
    "عنوان",
    200,
    "ذخیره تغییرات",
  ],
  ["a checklist step", () => <TaskChecklist task={TASK} canRemove onUpdated={vi.fn()} />, "مرحلهٔ جدید", 300, "افزودن"],
];

describe("task text limits", () => {
  it.each(FORMS)(
    "%s past its limit stays whole, is counted and sends nothing until it fits",
    async (_field, form, name, limit, button) => {
      const sent: Array<{ method: string; body: unknown }> = [];
      server.use(
        http.all(apiUrl("/tasks*"), async ({ request }) => {
          sent.push({ method: request.method, body: await request.json() });
          return HttpResponse.json({ task: TASK });
        }),
      );
      const user = userEvent.setup();
      render(form(), { wrapper: queries.wrapper });
      // queryByRole gives null for a form without this box, where getByRole would throw, so one
      // body serves all three forms.
      const checkbox = screen.queryByRole("checkbox", { name: "بدون تاریخ انقضا" });
      if (checkbox && !(checkbox as HTMLInputElement).checked) await user.click(checkbox);
      const field = screen.getByRole<HTMLInputElement>("textbox", { name });
      // With a maxlength attribute the paste would be cut to the limit and the over-limit state
      // could not be reached.
      expect(field.hasAttribute("maxlength")).toBe(false);

      await user.click(field);
      await user.paste("ک".repeat(limit + 1));
      expect(field.value).toHaveLength(limit + 1);
      expect(field.getAttribute("aria-invalid")).toBe("true");
      expect(
        screen.getByText(
          `${(limit + 1).toLocaleString("fa-IR")} از ${limit.toLocaleString("fa-IR")} کاراکتر؛ ` +
            "متن بلندتر از حد مجاز است.",
        ),
      ).toBeTruthy();
      expect(screen.getByRole<HTMLButtonElement>("button", { name: button }).disabled).toBe(true);
      // Enter is tried besides the disabled button, since a form can also be submitted from the
      // keyboard.
      await user.keyboard("{Enter}");
      expect(sent).toEqual([]);

      // One Backspace takes 201 characters to 200, or 301 to 300, so this also shows that the
      // limit itself is allowed.
      await user.keyboard("{Backspace}{Enter}");
      await waitFor(() => expect(sent).toHaveLength(1));
      // Looks through the body's values because the forms need not send the text under the same
      // key.
      expect(Object.values(sent[0].body as object)).toContain("ک".repeat(limit));
    },
  );
});
