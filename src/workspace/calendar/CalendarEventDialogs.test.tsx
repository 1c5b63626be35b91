import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { notify } from "../../core/feedback";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { CalendarEventFormModal } from "./CalendarEventFormModal";
import { EventParticipantsSummary } from "./EventParticipantsSummary";
import { normalizeCalendarEvent } from "./records";

const server = setupApiServer();
const queries = setupQueryHarness();

function Providers({ children }: { children: ReactNode }) {
  return (
    <AuthContext.Provider value={authValue({ user: makeSessionUser("admin") })}>
      <QueryClientProvider client={queries.client}>{children}</QueryClientProvider>
    </AuthContext.Provider>
  );
}

const ids = (count: number) => Array.from({ length: count }, (_, index) => `u-${index + 1}`);

describe("participants summary", () => {
  it("counts everyone, names those found among the first 100 recipients and says how many more", async () => {
    let asked = "";
    server.use(
      http.get(apiUrl("/messages/recipients"), ({ request }) => {
        asked = new URL(request.url).search;
        const recipients = ids(6).map((id, index) => ({ id, firstName: `نام${index + 1}`, lastName: "" }));
        return HttpResponse.json({ recipients: [...recipients, { id: "stranger", firstName: "غریبه", lastName: "" }] });
      }),
    );
    render(<EventParticipantsSummary event={{ notifyAll: false, participants: [...ids(6), "u-gone"] }} />, {
      wrapper: Providers,
    });
    expect(screen.getByText("۷ نفر")).toBeTruthy();
    expect(screen.getByText("در حال بارگذاری نامها...")).toBeTruthy();
    await screen.findByText("نام1، نام2، نام3، نام4، نام5 و ۲ نفر دیگر");
    expect(asked).toBe("?page=1&limit=100");
  });

  it.each([
    [{ notifyAll: true, participants: ["u-1"] }, "همه کاربران سازمان"],
    [{ notifyAll: false, participants: [] }, "—"],
  ])("needs no lookup for %j", (event, text) => {
    render(<EventParticipantsSummary event={event} />, { wrapper: Providers });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("event form", () => {
  const loaded = normalizeCalendarEvent({
    id: "e-1",
    title: "جلسه بزرگ",
    type: "meeting",
    startAt: "2024-08-03T05:30:00.000Z",
    endAt: "2024-08-03T06:30:00.000Z",
    participants: ids(600),
  });

  it("refuses 600 participants, and all mode then saves the meeting without the list, keeping its type", async () => {
    const sent: unknown[] = [];
    server.use(
      http.put(apiUrl("/calendar-events/e-1"), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ event: { id: "e-1" } });
      }),
    );
    let closed = 0;
    render(<CalendarEventFormModal open event={loaded} onClose={() => (closed += 1)} onSuccess={() => undefined} />, {
      wrapper: Providers,
    });
    expect(screen.getByRole("heading", { name: "ویرایش یادآور" })).toBeTruthy();
    expect(screen.getByText("۶۰۰ نفر انتخاب شده")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(screen.getByRole("alert").textContent).toBe("حداکثر ۵۰۰ شرکتکننده مجاز است.");
    fireEvent.click(screen.getByRole("radio", { name: "همه کاربران سازمان" }));
    fireEvent.click(screen.getByRole("radio", { name: "کاربران خاص" }));
    expect(screen.getByText("۶۰۰ نفر انتخاب شده")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: "همه کاربران سازمان" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(closed).toBe(1));
    expect(sent).toEqual([
      {
        title: "جلسه بزرگ",
        type: "meeting",
        startAt: "2024-08-03T05:30:00.000Z",
        endAt: "2024-08-03T06:30:00.000Z",
        allDay: false,
        notifyAll: true,
      },
    ]);
  });

  it("toasts a new reminder once the server stored it, and an edit without that toast", async () => {
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    const created: unknown[] = [];
    server.use(
      http.post(apiUrl("/calendar-events"), async ({ request }) => {
        created.push(await request.json());
        return HttpResponse.json({ event: { id: "e-2" } }, { status: 201 });
      }),
      http.put(apiUrl("/calendar-events/e-1"), () => HttpResponse.json({ event: { id: "e-1" } })),
    );
    let closed = 0;
    const view = render(
      <CalendarEventFormModal
        open
        defaultStart={new Date("2024-08-03T05:30:00.000Z")}
        onClose={() => (closed += 1)}
        onSuccess={() => undefined}
      />,
      { wrapper: Providers },
    );
    fireEvent.change(screen.getByRole("textbox", { name: "عنوان" }), { target: { value: "جلسه هفتگی" } });
    fireEvent.click(screen.getByRole("radio", { name: "همه کاربران سازمان" }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(closed).toBe(1));
    expect(created).toMatchObject([{ title: "جلسه هفتگی", notifyAll: true }]);
    expect(success).toHaveBeenCalledWith("یادآور ثبت شد.");

    success.mockClear();
    view.rerender(
      <CalendarEventFormModal
        open
        event={{ ...loaded, participants: ["u-1"] }}
        onClose={() => (closed += 1)}
        onSuccess={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(closed).toBe(2));
    expect(success).not.toHaveBeenCalled();
  });

  it("shows the server's refusal in the error line and stays open", async () => {
    server.use(
      http.put(apiUrl("/calendar-events/e-1"), () =>
        HttpResponse.json({ message: "فقط ایجادکننده یا مدیر میتواند این رویداد را تغییر دهد." }, { status: 403 }),
      ),
    );
    render(
      <CalendarEventFormModal
        open
        event={{ ...loaded, participants: ["u-1"] }}
        onClose={() => undefined}
        onSuccess={() => undefined}
      />,
      {
        wrapper: Providers,
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "فقط ایجادکننده یا مدیر میتواند این رویداد را تغییر دهد.",
    );
    expect(screen.getByRole("heading", { name: "ویرایش یادآور" })).toBeTruthy();
  });
});
