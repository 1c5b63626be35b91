import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { SupportPage } from "./SupportPage";
import { PageHeaderProvider } from "../../core/ui";

const feedback = vi.hoisted(() => ({
  notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn(), dismiss: vi.fn() },
}));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: feedback.notify,
}));

const server = setupApiServer();
const queries = setupQueryHarness();

function serve(created: Record<string, string>) {
  const posted: unknown[] = [];
  server.use(
    http.get(apiUrl("/tickets/mine"), () => HttpResponse.json({ data: [] })),
    http.post(apiUrl("/tickets"), async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json(created, { status: 201 });
    }),
    http.get(apiUrl("/tickets/t-9"), () =>
      HttpResponse.json({
        id: "t-9",
        subject: "ساعت",
        status: "closed",
        messages: [{ authorRole: "user", body: "متن", createdAt: "" }],
      }),
    ),
  );
  return posted;
}

async function openNewForm() {
  render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser("member") })}>
      <QueryClientProvider client={queries.client}>
        <PageHeaderProvider>
          <MemoryRouter initialEntries={["/support"]}>
            <SupportPage />
          </MemoryRouter>
        </PageHeaderProvider>
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
  fireEvent.click(await screen.findByRole("button", { name: "ثبت اولین تیکت" }));
  return { subject: screen.getByLabelText("موضوع"), body: screen.getByLabelText("شرح") };
}

beforeEach(() => vi.clearAllMocks());

describe("support page, new ticket", () => {
  it("counts zero of 2000 characters, refuses a subject of spaces and sends nothing", async () => {
    const posted = serve({ id: "t-9" });
    const { subject, body } = await openNewForm();
    expect(screen.getByText("۰ از ۲٬۰۰۰ کاراکتر")).toBeTruthy();
    expect(screen.getByText("۰ از ۱۲۰ کاراکتر")).toBeTruthy();
    fireEvent.change(subject, { target: { value: "موضوع" } });
    fireEvent.change(body, { target: { value: "ش".repeat(2001) } });
    expect(screen.getByText("۲٬۰۰۱ از ۲٬۰۰۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    expect(posted).toEqual([]);
    fireEvent.change(subject, { target: { value: "   " } });
    fireEvent.change(body, { target: { value: "شرح" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    expect(feedback.notify.error).toHaveBeenCalledWith("موضوع و شرح تیکت الزامی است.", expect.anything());
    expect(posted).toEqual([]);
  });

  it("a created ticket with an id opens its detail; a closed one offers no reply", async () => {
    const posted = serve({ id: "t-9", subject: "ساعت" });
    const { subject, body } = await openNewForm();
    fireEvent.change(subject, { target: { value: "  ساعت " } });
    fireEvent.change(body, { target: { value: " متن " } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    await screen.findByText("این تیکت بسته شده است. برای موضوع جدید، تیکت تازهای ثبت کنید.");
    expect(posted).toEqual([{ subject: "ساعت", body: "متن" }]);
    expect(feedback.notify.success).toHaveBeenCalledWith("تیکت شما ثبت شد. بهزودی پاسخ میدهیم.");
    expect(screen.queryByLabelText("پاسخ شما")).toBeNull();
  });

  it("a created ticket without an id empties the form and shows the list, so it is not sent twice", async () => {
    serve({ subject: "بدون شناسه" });
    const { subject, body } = await openNewForm();
    fireEvent.change(subject, { target: { value: "ساعت" } });
    fireEvent.change(body, { target: { value: "متن" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    await screen.findByRole("button", { name: "ثبت اولین تیکت" });
    expect(feedback.notify.success).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "تیکت جدید" }));
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>("موضوع").value).toBe(""));
  });

  it("closes the standing error toast once a corrected retry is filed", async () => {
    serve({ id: "t-9", subject: "ساعت" });
    const { subject, body } = await openNewForm();
    fireEvent.change(body, { target: { value: "متن" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    expect(feedback.notify.error).toHaveBeenCalledWith("موضوع و شرح تیکت الزامی است.", { id: expect.any(String) });
    const [[, { id }]] = feedback.notify.error.mock.calls as [[string, { id: string }]];
    expect(feedback.notify.dismiss).not.toHaveBeenCalled();

    fireEvent.change(subject, { target: { value: "ساعت" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    await waitFor(() => expect(feedback.notify.success).toHaveBeenCalledWith("تیکت شما ثبت شد. بهزودی پاسخ میدهیم."));
    expect(feedback.notify.dismiss).toHaveBeenCalledWith(id);
    expect(feedback.notify.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      feedback.notify.success.mock.invocationCallOrder[0],
    );
  });

  it("an open ticket's reply is counted and held past 2000 characters", async () => {
    const posted = serve({ id: "t-9", subject: "ساعت" });
    const replies: unknown[] = [];
    server.use(
      http.get(apiUrl("/tickets/t-9"), () =>
        HttpResponse.json({
          id: "t-9",
          subject: "ساعت",
          status: "open",
          messages: [{ authorRole: "user", body: "متن", createdAt: "" }],
        }),
      ),
      http.post(
        apiUrl("/tickets/t-9/reply"),
        async ({ request }) => (replies.push(await request.json()), HttpResponse.json({})),
      ),
    );
    const { subject, body } = await openNewForm();
    fireEvent.change(subject, { target: { value: "ساعت" } });
    fireEvent.change(body, { target: { value: "متن" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال تیکت" }));
    const reply = await screen.findByLabelText<HTMLTextAreaElement>("پاسخ شما");
    expect(posted).toHaveLength(1);
    fireEvent.change(reply, { target: { value: "پ".repeat(2001) } });
    expect(screen.getByText("۲٬۰۰۱ از ۲٬۰۰۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    const send = screen.getByRole("button", { name: "ارسال پاسخ" });
    expect(send).toHaveProperty("disabled", true);
    fireEvent.submit(send.closest("form")!);
    expect(replies).toEqual([]);
  });
});
