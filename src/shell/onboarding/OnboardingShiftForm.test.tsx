import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiUrl, setupApiServer } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { OnboardingShiftForm } from "./OnboardingShiftForm";

const server = setupApiServer();
let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

function renderForm() {
  const onError = vi.fn();
  const onSaved = vi.fn();
  render(<OnboardingShiftForm onError={onError} onSaved={onSaved} />, {
    wrapper: shellHarness({ client, user: makeShellUser({ role: "superAdmin" }) }),
  });
  return { onError, onSaved };
}

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
const nameFields = () => screen.getAllByRole<HTMLInputElement>("textbox", { name: /^نام شیفت/ });

// The first test loads the editor and the time fields, which takes seconds on a busy machine.
describe("the wizard's shift form", { timeout: 15_000 }, () => {
  it("keeps two to three rotating shifts", () => {
    renderForm();
    click(/^شیفت چرخشی/);
    click("بعدی");
    expect(nameFields()).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "حذف" })).toBeNull();
    click("افزودن شیفت سوم");
    expect(nameFields()).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "افزودن شیفت سوم" })).toBeNull();
    fireEvent.click(screen.getAllByRole("button", { name: "حذف" })[1]);
    expect(nameFields().map((field) => field.value)).toEqual(["شیفت 1", "شیفت 3"]);
    expect(screen.queryByRole("button", { name: "حذف" })).toBeNull();
  });

  it("discards rotating edits when the rotating card is tapped again", () => {
    renderForm();
    click(/^شیفت چرخشی/);
    click("بعدی");
    fireEvent.change(nameFields()[0], { target: { value: "صبح" } });
    click("افزودن شیفت سوم");
    click("بازگشت");
    click(/^شیفت چرخشی/);
    click("بعدی");
    expect(nameFields().map((field) => field.value)).toEqual(["شیفت 1", "شیفت 2"]);
  });

  it("reports a validation failure and sends nothing", async () => {
    const sent = vi.fn();
    server.use(http.put(apiUrl("/shifts"), () => (sent(), HttpResponse.json({}))));
    const { onError, onSaved } = renderForm();
    click(/^شیفت چرخشی/);
    click("بعدی");
    fireEvent.change(nameFields()[1], { target: { value: "شیفت 1" } });
    click("بعدی");
    click("بعدی");
    await waitFor(() => expect(onError).toHaveBeenLastCalledWith("نام شیفتهای داخلی نباید تکراری باشد."));
    expect(sent).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([["once"], ["twice"]])(
    "saves rotating shifts chosen %s at once, the second group after the first",
    async (times) => {
      let body: { rotateShift?: { days: { day: string; from: string; to: string }[] }[] } | null = null;
      server.use(
        http.put(apiUrl("/shifts"), async ({ request }) => {
          body = (await request.json()) as typeof body;
          return HttpResponse.json({ message: "ok" });
        }),
      );
      const { onError, onSaved } = renderForm();
      click(/^شیفت چرخشی/);
      if (times === "twice") click(/^شیفت چرخشی/);
      click("بعدی");
      click("بعدی");
      click("بعدی");
      await waitFor(() => expect(onSaved).toHaveBeenCalled());
      expect(onError).not.toHaveBeenCalledWith(expect.any(String));
      expect(body!.rotateShift!.map((shift) => shift.days[0])).toEqual([
        { day: "sat", from: "09:00", to: "17:00" },
        { day: "sat", from: "17:00", to: "01:00" },
      ]);
    },
  );

  it("saves the default week to take effect now", async () => {
    let body: Record<string, unknown> | null = null;
    server.use(
      http.put(apiUrl("/shifts"), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ message: "ok" });
      }),
    );
    const { onSaved } = renderForm();
    click("بعدی");
    click("بعدی");
    click("بعدی");
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(body).toMatchObject({
      type: "fix",
      holiday: true,
      effectiveFromMode: "now",
      overtimeCeilingMinutes: null,
      gracePeriodMinutes: null,
    });
    expect((body as unknown as { fixedShift: unknown[] }).fixedShift).toHaveLength(7);
  });

  it("shows the server's refusal", async () => {
    server.use(http.put(apiUrl("/shifts"), () => HttpResponse.json({ message: "شیفت ذخیره نشد" }, { status: 400 })));
    const { onError } = renderForm();
    click("بعدی");
    click("بعدی");
    click("بعدی");
    await waitFor(() => expect(onError).toHaveBeenLastCalledWith("شیفت ذخیره نشد"));
  });
});
