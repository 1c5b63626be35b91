/*
 * Renders the bell in the shell harness against a mocked message API and checks what the user
 * meets: the unread badge, the merged list, navigation from a row, the ways of closing and failed
 * reads. serveMessages has to run before renderBell, because the bell asks for its counts without
 * being clicked. The array it returns goes on filling as requests arrive, so tests read it after a
 * wait to prove what was or was not fetched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { NotificationBell } from "./NotificationBell";

const server = setupApiServer();
const queries = setupQueryHarness();
afterEach(cleanup);

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const sender = { _id: "u2", firstName: "مریم", lastName: "احمدی" };
const INBOX = [
  { _id: "m1", text: "گزارش را بفرستید", sender, isRead: false, createdAt: minutesAgo(5) },
  {
    _id: "m2",
    text: "",
    attachments: [{ _id: "f1" }, { _id: "f2" }],
    sender,
    isRead: false,
    createdAt: minutesAgo(50),
  },
];
/**
 * Merged with INBOX by age the order is m1 (5 minutes), s1 (10), s2 (20), s3 (30), m2 (50), s4
 * (60). The panel shows five rows, so s4 is left out. Changing an age shifts the row positions the
 * tests below rely on.
 */
const SYSTEM = [
  { _id: "s1", type: "task_assigned", title: "وظیفه جدید", text: "یک وظیفه", isRead: false, createdAt: minutesAgo(10) },
  { _id: "s2", type: "approved", title: "تایید شد", text: "مرخصی", isRead: false, createdAt: minutesAgo(20) },
  { _id: "s3", type: "event_start", title: "شروع رویداد", text: "جلسه", isRead: false, createdAt: minutesAgo(30) },
  { _id: "s4", type: "announcement", title: "خبر", text: "نسخه تازه", isRead: false, createdAt: minutesAgo(60) },
];

function serveMessages({ inbox = INBOX, system = SYSTEM } = {}) {
  const seen: string[] = [];
  const list = (rows: unknown[]) => ({
    data: rows,
    pagination: { page: 1, limit: 8, total: rows.length, totalPages: 1 },
  });
  server.use(
    http.get(
      apiUrl("/messages/unread-count"),
      () => (seen.push("inbox-count"), HttpResponse.json({ count: inbox.length })),
    ),
    http.get(
      apiUrl("/messages/system/unread-count"),
      () => (seen.push("system-count"), HttpResponse.json({ count: system.length })),
    ),
    http.get(apiUrl("/messages/inbox"), () => (seen.push("inbox"), HttpResponse.json(list(inbox)))),
    http.get(apiUrl("/messages/system"), ({ request }) => {
      // The limit is logged too, so a test can recognise the panel's own request for 8 rows;
      // without the parameter the entry would read system:null.
      seen.push(`system:${new URL(request.url).searchParams.get("limit")}`);
      return HttpResponse.json(list(system));
    }),
  );
  return seen;
}

/**
 * With no pages given the rows are not clickable. The paragraph beside the header is there to be
 * pressed as a place outside the bell and its panel.
 */
function renderBell(options: { pages?: string[]; role?: "member" | "owner" } = {}) {
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ role: options.role ?? "member" }),
    pages: options.pages,
  });
  return render(
    <>
      <header>
        <NotificationBell />
      </header>
      <p>outside</p>
    </>,
    { wrapper: Harness },
  );
}

/**
 * Looked up afresh on each call, so it reflects the current render. A string name is matched in
 * full: the badge's digits must stay out of the button's accessible name.
 */
const bell = () => screen.getByRole("button", { name: "اعلانها" });

/**
 * Resolves once the dialog is there, which can be before its rows are; tests that need rows wait
 * for the list items themselves.
 */
async function openPanel() {
  fireEvent.click(bell());
  return screen.findByRole("dialog", { name: "اعلانهای نخوانده" });
}

describe("NotificationBell", () => {
  it("counts personal and system messages together and fetches the panel only when opened", async () => {
    const seen = serveMessages();
    renderBell();
    // Two inbox and four system messages make 6, written in Persian digits. Reaching that sum
    // means both counts were answered, so the missing list requests below are not merely late.
    await waitFor(() => expect(bell().textContent).toBe("۶"));
    expect(seen).not.toContain("inbox");
    expect(seen).not.toContain("system:8");
    expect(bell().getAttribute("aria-expanded")).toBe("false");

    const panel = await openPanel();
    expect(bell().getAttribute("aria-expanded")).toBe("true");
    expect(bell().getAttribute("aria-controls")).toBe(panel.id);
    expect(within(panel).getByText("حداکثر ۵ مورد")).toBeTruthy();
    const rows = await within(panel).findAllByRole("listitem");
    // The truncated element is the row's heading: the sender's full name for a personal message,
    // the title for a system one.
    expect(rows.map((row) => row.querySelector(".truncate")?.textContent)).toEqual([
      "مریم احمدی",
      "وظیفه جدید",
      "تایید شد",
      "شروع رویداد",
      "مریم احمدی",
    ]);
    // The fifth row is m2, whose text is empty, so its two attachments are described instead.
    expect(within(rows[4]).getByText("📎 2 فایل")).toBeTruthy();
    expect(seen).toContain("inbox");
    expect(seen).toContain("system:8");
  });

  it("rows are plain until their page exists", async () => {
    serveMessages();
    renderBell();
    const panel = await openPanel();
    // Without this wait, finding no buttons could just mean that the rows had not arrived yet.
    await within(panel).findAllByRole("listitem");
    expect(within(panel).queryAllByRole("button")).toHaveLength(0);
  });

  it("a row whose page exists opens it and closes the panel", async () => {
    serveMessages();
    renderBell({ pages: ["/messages/view"] });
    const panel = await openPanel();
    await within(panel).findAllByRole("listitem");
    const openable = within(panel).getAllByRole("button");
    // Only the personal message page exists here, so m1 and m2 become buttons while the three
    // system rows stay plain.
    expect(openable).toHaveLength(2);
    fireEvent.click(openable[0]);
    // Checked without waiting: the panel must be gone by the time the click has been handled.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/messages/view?id=m1");
  });

  // fireEvent sends just the one event named, so the bell case is a click with no pointerdown
  // before it, and Escape is dispatched on the document, not on a focused element.
  it.each([
    ["a press outside", () => fireEvent.pointerDown(screen.getByText("outside"))],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["the bell again", () => fireEvent.click(bell())],
  ])("closes on %s", async (_label, act) => {
    serveMessages();
    renderBell();
    const panel = await openPanel();
    // A press inside must not count as one outside. Proving the panel still open first also
    // ensures that the closing below comes from the action under test.
    fireEvent.pointerDown(panel);
    expect(screen.getByRole("dialog")).toBeTruthy();
    act();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes on Escape alone, and gives the focus back to the bell", async () => {
    serveMessages();
    renderBell();
    // userEvent, unlike fireEvent, moves the focus on a click and types into the focused element,
    // which the focus check at the end needs.
    const user = userEvent.setup();
    await user.click(bell());
    await screen.findByRole("dialog", { name: "اعلانهای نخوانده" });
    // A handler that closed on just any keydown, a lone modifier included, would fail here.
    await user.keyboard("a{ArrowDown}{Shift}{Backspace}{Home}{F2}");
    expect(screen.getByRole("dialog", { name: "اعلانهای نخوانده" })).toBeTruthy();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(document.activeElement).toBe(bell());
  });

  it("shows the empty state when nothing is unread", async () => {
    serveMessages({ inbox: [], system: [] });
    renderBell();
    const panel = await openPanel();
    expect(await within(panel).findByText("اعلان نخواندهای ندارید")).toBeTruthy();
    expect(within(panel).getByText("پیام شخصی، سیستمی، وظیفه و رویداد نخوانده اینجا نمایش داده میشود.")).toBeTruthy();
  });

  it("asks no counts for the platform owner", async () => {
    const seen = serveMessages();
    renderBell({ role: "owner" });
    // A request that should not happen gives nothing to wait for, so 50 ms are left for a wrong
    // one to reach the handlers and be logged.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
    expect(bell().textContent).toBe("");
  });
});

describe("NotificationBell: keyboard and failed reads", () => {
  it(
    "stays open while Tab and other keys move through it, and Escape closes it and gives the focus back to " +
      "the bell",
    async () => {
      serveMessages();
      renderBell({ pages: ["/messages/view", "/messages/system/view"] });
      const user = userEvent.setup();
      await user.tab();
      expect(document.activeElement).toBe(bell());
      await user.keyboard("{Enter}");
      const panel = await screen.findByRole("dialog", { name: "اعلانهای نخوانده" });
      // The rows are what Tab is to move into, so they must be present before the first press.
      await within(panel).findAllByRole("listitem");

      await user.tab();
      expect(panel.contains(document.activeElement)).toBe(true);
      await user.keyboard("a");
      await user.keyboard("{ArrowDown}");
      await user.tab({ shift: true });
      await user.tab();
      // toBe compares the element itself, so a panel that closed and was mounted again during the
      // key presses would not pass.
      expect(screen.getByRole("dialog")).toBe(panel);
      expect(bell().getAttribute("aria-expanded")).toBe("true");

      await user.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(document.activeElement).toBe(bell());
      expect(bell().getAttribute("aria-expanded")).toBe("false");
    },
  );

  it("opens the focused row with Enter on its own page", async () => {
    serveMessages();
    renderBell({ pages: ["/messages/view", "/messages/system/view"] });
    const user = userEvent.setup();
    await user.click(bell());
    const panel = await screen.findByRole("dialog", { name: "اعلانهای نخوانده" });
    await within(panel).findAllByRole("listitem");
    // Both pages exist, so all five rows can take focus: from the bell the first Tab reaches m1
    // and the second s1.
    await user.tab();
    await user.tab();
    expect(document.activeElement?.textContent).toContain("وظیفه جدید");
    await user.keyboard("{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/messages/system/view?id=s1");
  });

  it("shows the empty state, and no error, when the panel's lists cannot be read", async () => {
    serveMessages();
    // Handlers added later are matched first, so these override the two lists, one with an error
    // status and one with a broken connection. The counts from serveMessages still answer, which
    // is why the badge reaches 6 although the panel is empty.
    server.use(
      http.get(apiUrl("/messages/inbox"), () => HttpResponse.json({ message: "خطای سرور" }, { status: 500 })),
      http.get(apiUrl("/messages/system"), () => HttpResponse.error()),
    );
    renderBell();
    const panel = await openPanel();
    expect(await within(panel).findByText("اعلان نخواندهای ندارید")).toBeTruthy();
    expect(within(panel).queryByText("خطای سرور")).toBeNull();
    await waitFor(() => expect(bell().textContent).toBe("۶"));
  });
});
