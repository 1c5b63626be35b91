/*
 * Checks the ticket thread from both sides of the conversation: who a message is captioned as,
 * which side it stands on, and what an empty thread shows. Captions are tested through the plain
 * function, layout and text through a render.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TicketMessageThread, ticketMessageCaption } from "./TicketMessageThread";

describe("ticket thread", () => {
  it.each([
    ["owner", "owner", "شما (پشتیبانی)"],
    ["owner", "user", "پشتیبانی تاونا"],
    ["user", "user", "شما"],
    ["user", "owner", "کاربر"],
  ] as const)("a message by %s seen by %s is captioned %s", (author, viewer, caption) => {
    expect(ticketMessageCaption(author, viewer)).toBe(caption);
  });

  it("keeps line breaks as text, puts the viewer's own at the start side and shows the empty text", () => {
    const { container, rerender } = render(
      <TicketMessageThread
        viewerRole="user"
        messages={[
          { authorRole: "user", body: "سلام\n<b>خط دوم</b>", createdAt: "" },
          { authorRole: "owner", body: "پاسخ", createdAt: "2025-06-14T06:30:00Z" },
        ]}
      />,
    );
    const items = container.querySelectorAll("li");
    expect([...items].map((item) => item.className.includes("justify-start"))).toEqual([true, false]);
    // Markup typed into a body must appear as literal characters, so no bold element may exist.
    expect(container.querySelector("b")).toBeNull();
    // The line break is collapsed to one space here, so the match does not depend on the
    // whitespace.
    expect(screen.getByText("سلام <b>خط دوم</b>", { normalizer: (text) => text.replace(/\s+/g, " ") })).toBeTruthy();
    rerender(<TicketMessageThread viewerRole="owner" messages={[]} />);
    expect(screen.getByText("هنوز پیامی ثبت نشده است.")).toBeTruthy();
  });
});
