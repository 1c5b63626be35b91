/*
 * Pins down how messages become panel items: the preview text and its length limit, the attachment
 * wording, the title fallback, the encoded address, and the merge of both sources. Small builders
 * supply a complete unread message, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import type { Message, SystemMessage } from "../../messaging";
import { inboxItem, inboxPreview, mergeNotificationItems, previewText, systemItem } from "./notificationItems";

const sender = { id: "u2", firstName: "مریم", lastName: "احمدی", jobTitle: null, avatar: null };

/**
 * The given fields are spread last, so they replace the defaults.
 */
function message(fields: Partial<Message> = {}): Message {
  return {
    id: "m1",
    text: "سلام",
    sender,
    recipient: { ...sender, id: "u1" },
    attachments: [],
    isRead: false,
    readAt: null,
    createdAt: "2025-01-01T10:00:00.000Z",
    isSentByMe: false,
    ...fields,
  };
}

function notice(fields: Partial<SystemMessage> = {}): SystemMessage {
  return {
    id: "s1",
    type: "info",
    title: "اطلاعیه",
    text: "متن",
    isRead: false,
    relatedId: null,
    createdAt: "2025-01-01T10:00:00.000Z",
    ...fields,
  };
}

const attachment = (id: string) => ({ id, fileName: "a.pdf", mimeType: "application/pdf", sizeBytes: 10, url: null });

describe("previews", () => {
  // Exactly the longest text that is shown uncut.
  const fiftySix = "ب".repeat(56);
  // The cases sit on both sides of the limit: 56 stays whole, while the 57th character is dropped
  // for an ellipsis. Blanks are trimmed before counting, so 60 raw characters can still pass
  // whole.
  it.each([
    ["56 characters stand whole", fiftySix, fiftySix],
    ["57 characters keep 56 and an ellipsis", `${fiftySix}پ`, `${fiftySix}…`],
    ["surrounding blanks do not count", `  ${fiftySix}  `, fiftySix],
    ["an empty text", "   ", "پیوست فایل"],
    ["no text", null, "پیوست فایل"],
    // An emoji is two UTF-16 units: 28 of them are exactly 56.
    ["lengths count UTF-16 units", "😀".repeat(29), `${"😀".repeat(28)}…`],
  ])("%s", (_label, text, expected) => {
    expect(previewText(text)).toBe(expected);
  });

  // The file count appears only when there is no visible text; any real text wins over
  // attachments.
  it.each([
    ["two attachments and no text", { text: null, attachments: [attachment("a"), attachment("b")] }, "📎 2 فایل"],
    ["attachments and a blank text", { text: "  ", attachments: [attachment("a")] }, "📎 1 فایل"],
    ["attachments beside a text show the text", { text: "قرارداد", attachments: [attachment("a")] }, "قرارداد"],
    ["no attachments and no text", { text: null, attachments: [] }, "پیوست فایل"],
  ])("an inbox message with %s", (_label, fields, expected) => {
    expect(inboxPreview(fields)).toBe(expected);
  });

  // A system notice has no attachment list to count, so it gets the general wording.
  it("a system notice with an empty text previews as an attachment", () => {
    expect(systemItem(notice({ text: "" })).preview).toBe("پیوست فایل");
  });
});

describe("notification items", () => {
  it("names the sender, or a generic user when the names are empty", () => {
    expect(inboxItem(message()).title).toBe("مریم احمدی");
    // Two empty names joined by a space trim down to nothing, which triggers the fallback.
    expect(inboxItem(message({ sender: { ...sender, firstName: "", lastName: " " } })).title).toBe("کاربر");
  });

  it("encodes the id into the view address", () => {
    // A raw slash or question mark in an id must not be read as part of the address.
    expect(inboxItem(message({ id: "a/b?c" })).href).toBe("/messages/view?id=a%2Fb%3Fc");
    expect(systemItem(notice({ id: "x y" })).href).toBe("/messages/system/view?id=x%20y");
  });

  it("keeps the five newest unread items, inbox first on equal instants", () => {
    // Pads the minute to two digits so the result is a valid ISO time, as with 5 giving 10:05.
    const at = (minute: number) => `2025-01-01T10:${String(minute).padStart(2, "0")}:00.000Z`;
    // The read message is the newest of all, at minute 59, and must still be left out.
    const inbox = [
      message({ id: "i1", createdAt: at(30) }),
      message({ id: "i2", createdAt: at(10) }),
      message({ id: "read", isRead: true, createdAt: at(59) }),
    ];
    const system = [
      notice({ id: "s1", createdAt: at(30) }),
      notice({ id: "s2", createdAt: at(50) }),
      notice({ id: "s3", createdAt: at(20) }),
      notice({ id: "s4", createdAt: at(5) }),
    ];
    // The unread minutes in order are 50, 30, 30, 20, 10 and 5. The inbox item leads the tie at
    // 30, and s4 at minute 5 is the sixth, so it is cut.
    expect(mergeNotificationItems(inbox, system).map((item) => item.id)).toEqual(["s2", "i1", "s1", "s3", "i2"]);
  });
});
