/*
 * Renders the session row, the manual add form and the site review card against a mock server, and
 * checks which entry and exit pairs may be sent. Times are entered through the picker with
 * `typeTime`, and request bodies are gathered in arrays, so an empty array means nothing was sent.
 * Blocked cases check the message and the disabled button, then click it anyway. Typed times are
 * Tehran clock times, while the expected bodies hold UTC instants 3:30 behind them.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { SessionAddForm } from "./SessionAddForm";
import { SessionEditorRow } from "./SessionEditorRow";
import { SiteReviewCard } from "../review/SiteReviewCard";
import type { SiteReviewItem } from "../review/siteReviewApi";
import type { EditorSession } from "./editorRecords";

const server = setupApiServer();
const harness = setupQueryHarness();
const DAY = "2026-05-10";

const session: EditorSession = {
  id: "s-1",
  entryAt: "2026-05-10T04:37:00.000Z", // 08:07 Tehran
  exitAt: "2026-05-10T13:30:00.000Z", // 17:00 Tehran
  source: "manual",
  entrySite: null,
  exitSite: null,
  siteReview: null,
};

/**
 * Sets a time field the way a user does: open the picker, switch to keyboard entry, fill both
 * boxes, confirm. `time` must be "HH:mm", as it is split at the colon.
 */
async function typeTime(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, time: string) {
  await user.click(field);
  await user.click(screen.getByRole("button", { name: "وارد کردن با صفحهکلید" }));
  const picker = screen.getByRole("dialog", { name: "انتخاب ساعت" });
  const [hour, minute] = time.split(":");
  const hourBox = within(picker).getByRole("textbox", { name: "ساعت" });
  // `user.type` adds to the text already in a box, so each box is cleared first.
  await user.clear(hourBox);
  await user.type(hourBox, hour);
  const minuteBox = within(picker).getByRole("textbox", { name: "دقیقه" });
  await user.clear(minuteBox);
  await user.type(minuteBox, minute);
  await user.click(within(picker).getByRole("button", { name: "تأیید" }));
}

/**
 * Call this before the save it should catch. The returned array is live and grows as requests
 * arrive, so a test that expects a write has to wait for it.
 */
function recordWrites() {
  const bodies: unknown[] = [];
  server.use(
    http.patch(apiUrl("/attendance/sessions/s-1"), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ session });
    }),
    http.post(apiUrl("/attendance/sessions"), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ session });
    }),
  );
  return bodies;
}

describe("saving an entry and exit pair", () => {
  // The stored entry is 08:07 Tehran, so 07:00 lies before it and 08:07 equals it. Without
  // overnight handling neither is read as a time on the next day, and both get the same message.
  it.each([
    ["an exit before the entry", "07:00", "ساعت خروج باید بعد از ورود باشد."],
    ["an exit equal to the entry", "08:07", "ساعت خروج باید بعد از ورود باشد."],
  ])("keeps an edited row unsaved for %s without overnight handling", async (_name, exit, line) => {
    const user = userEvent.setup();
    const bodies = recordWrites();
    render(<SessionEditorRow session={session} dateKey={DAY} backfill={null} hasOvernightShift={false} />, {
      wrapper: harness.wrapper,
    });
    await typeTime(user, screen.getByRole("button", { name: "ساعت خروج" }), exit);
    expect(screen.getByText(line)).toBeTruthy();
    const save = screen.getByRole("button", { name: "ذخیره" });
    expect(save).toHaveProperty("disabled", true);
    await user.click(save);
    expect(bodies).toEqual([]);
  });

  it("saves an overnight row with its exit next day, and refuses a next-day entry with an earlier exit", async () => {
    const user = userEvent.setup();
    const bodies = recordWrites();
    render(<SessionEditorRow session={session} dateKey={DAY} backfill={null} hasOvernightShift />, {
      wrapper: harness.wrapper,
    });
    await typeTime(user, screen.getByRole("button", { name: "ساعت ورود" }), "22:00");
    await typeTime(user, screen.getByRole("button", { name: "ساعت خروج" }), "06:00");
    // Marking the entry as next-day puts 22:00 on 2026-05-11, after the 06:00 exit of that same
    // morning, so the pair is refused.
    await user.click(screen.getByRole("checkbox", { name: "بامداد روز بعد (بعد از نیمهشب)" }));
    expect(screen.getByText("ساعت خروج و ورود نمیتوانند یکسان باشند.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ذخیره" })).toHaveProperty("disabled", true);

    // A second click clears the mark, and the entry is back on the evening of `DAY`.
    await user.click(screen.getByRole("checkbox", { name: "بامداد روز بعد (بعد از نیمهشب)" }));
    await user.click(screen.getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // 22:00 Tehran on May 10 is 18:30 UTC. The exit at 06:00 is earlier on the clock, so it moves
    // to May 11, which is 02:30 UTC.
    expect(bodies).toEqual([
      expect.objectContaining({ entryAt: "2026-05-10T18:30:00.000Z", exitAt: "2026-05-11T02:30:00.000Z" }),
    ]);
  });

  // One exit is earlier than its entry and one is equal. With no overnight shift the add form
  // refuses both, as the row does.
  it.each([
    ["21:00", "20:30"],
    ["22:00", "22:00"],
  ])("keeps a manual session %s to %s unsent", async (entry, exit) => {
    const user = userEvent.setup();
    const bodies = recordWrites();
    render(<SessionAddForm userId="u-04" dateKey={DAY} backfill={null} hasOvernightShift={false} />, {
      wrapper: harness.wrapper,
    });
    await user.click(screen.getByRole("button", { name: "افزودن تردد دستی" }));
    await typeTime(user, screen.getByRole("button", { name: "ساعت ورود" }), entry);
    await typeTime(user, screen.getByRole("button", { name: "ساعت خروج" }), exit);
    expect(screen.getByText("ساعت خروج باید بعد از ورود باشد.")).toBeTruthy();
    const add = screen.getByRole("button", { name: "ثبت" });
    expect(add).toHaveProperty("disabled", true);
    await user.click(add);
    expect(bodies).toEqual([]);
  });

  it("holds the two-branch review's approval while its edited pair is wrong", async () => {
    const user = userEvent.setup();
    const decisions: unknown[] = [];
    server.use(
      http.post(apiUrl("/attendance/site-reviews/s-9"), async ({ request }) => {
        decisions.push(await request.json());
        return HttpResponse.json({ message: "ok" });
      }),
    );
    const item: SiteReviewItem = {
      sessionId: "s-9",
      firstName: "زهرا",
      lastName: "محمدی",
      dateKey: DAY,
      entryAt: "2026-05-10T04:30:00.000Z", // 08:00 Tehran
      exitAt: "2026-05-10T12:30:00.000Z", // 16:00 Tehran
      entrySite: null,
      exitSite: null,
      status: "pending",
      original: null,
      reviewedBy: null,
      note: null,
    };
    render(<SiteReviewCard item={item} />, { wrapper: harness.wrapper });
    await user.click(screen.getByRole("button", { name: "اصلاح ساعت" }));
    // The stored entry is 08:00 Tehran, so this exit makes the two times equal, which no move to
    // the next day is allowed to settle.
    await typeTime(user, screen.getByRole("button", { name: "ساعت خروج" }), "08:00");
    expect(screen.getByText("ساعت خروج و ورود نمیتوانند یکسان باشند.")).toBeTruthy();
    const approve = screen.getByRole("button", { name: "ثبت ساعت و تأیید" });
    expect(approve).toHaveProperty("disabled", true);
    await user.click(approve);
    expect(decisions).toEqual([]);

    // Here an exit earlier than the entry is accepted as next morning: 07:00 on May 11 is 03:30
    // UTC. The card needs no overnight flag for this, unlike the row and the add form.
    await typeTime(user, screen.getByRole("button", { name: "ساعت خروج" }), "07:00");
    await user.click(approve);
    await waitFor(() =>
      expect(decisions).toEqual([
        { action: "approve", entryAt: "2026-05-10T04:30:00.000Z", exitAt: "2026-05-11T03:30:00.000Z" },
      ]),
    );
  });

  it("holds a manual session whose note is past 500 characters, with the note kept whole", async () => {
    const user = userEvent.setup();
    const bodies = recordWrites();
    render(<SessionAddForm userId="u-04" dateKey={DAY} backfill={null} hasOvernightShift={false} />, {
      wrapper: harness.wrapper,
    });
    await user.click(screen.getByRole("button", { name: "افزودن تردد دستی" }));
    // Only the entry is filled in. The save at the end goes through without an exit, so it is the
    // note alone that blocks the button before that.
    await typeTime(user, screen.getByRole("button", { name: "ساعت ورود" }), "08:00");
    const note = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "توضیح (اختیاری)" });
    await user.click(note);
    // Pasting puts in one character more than the limit; the field must keep all 501 and not cut
    // the text.
    await user.paste("ی".repeat(501));
    expect(note.value).toHaveLength(501);
    expect(screen.getByText("۵۰۱ از ۵۰۰ کاراکتر؛ متن بلندتر از حد مجاز است.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "ثبت" })).toHaveProperty("disabled", true);
    // Removing one character leaves exactly 500, which is still allowed, and that text must be
    // sent unshortened.
    await user.keyboard("{Backspace}");
    await user.click(screen.getByRole("button", { name: "ثبت" }));
    await waitFor(() => expect(bodies).toEqual([expect.objectContaining({ note: "ی".repeat(500) })]));
  });
});
