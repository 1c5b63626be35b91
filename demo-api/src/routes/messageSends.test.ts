// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp, type LooseJson } from "../testing";
import { FILE_LINK_TTL_MS } from "../messages/files";

/**
 * Taken from the factory's return type, so the helpers below follow any change to what
 * createTestApp returns.
 */
type TestApp = ReturnType<typeof createTestApp>;

/**
 * Takes the fields as a list of pairs rather than an object because names repeat: several "files"
 * or "recipients" entries must all reach the server, and append keeps each one. No Content-Type is
 * set by hand, since the request has to generate it together with the multipart boundary.
 */
async function postForm(t: TestApp, path: string, token: string, fields: Array<[string, string | File]>) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await t.app.request(`http://127.0.0.1:4173/api/v1${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // The body is parsed as JSON whatever the status, so refusals can be checked through the same
  // result. On success body.message is an object, on refusal it is a string.
  return { status: response.status, body: (await response.json()) as LooseJson };
}

/**
 * Sends no Authorization header, so the signed query string alone has to open the file. The body
 * comes back as raw text because it may be file content or a JSON refusal, which the caller then
 * parses.
 */
async function download(t: TestApp, url: string) {
  const response = await t.app.request(`http://127.0.0.1:4173${url}`);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

describe("message sends", () => {
  it("sends text and files to a colleague, who downloads them through a signed link", async () => {
    const t = createTestApp();
    const member = await t.signIn(SAMPLE_PHONES.member);
    // The upload combines an HTML type, a script body and a name with path segments, and the
    // checks below follow each of them to the download. The text has outer spaces to show that it
    // is trimmed before it is stored.
    const sent = await postForm(t, "/messages", member.token, [
      ["recipient", "u-03"],
      ["text", "  سلام  "],
      ["files", new File(["<script>alert(1)</script>"], "../../page.html", { type: "text/html" })],
    ]);
    expect(sent.status).toBe(201);
    expect(sent.body.message).toMatchObject({ text: "سلام", isSentByMe: true, recipient: { _id: "u-03" } });
    const [attachment] = sent.body.message.attachments;
    // The name is reported as it was sent, path included. It is cut down only when the file is
    // served, where the header below carries just page.html.
    expect(attachment.originalName).toBe("../../page.html");
    expect(attachment._id).not.toContain("page");
    // The signature is 64 lowercase hex digits, which is 32 bytes, and exp travels in the open
    // beside it.
    expect(attachment.url).toMatch(/^\/api\/v1\/messages\/msg-\d+\/attachments\/att-\d+\?exp=\d+&sig=[0-9a-f]{64}$/);

    const file = await download(t, attachment.url);
    expect(file.status).toBe(200);
    // The declared text/html is not repeated to the browser; the file goes out as a plain byte
    // stream.
    expect(file.headers.get("content-type")).toBe("application/octet-stream");
    expect(file.headers.get("content-disposition")).toBe("attachment; filename*=UTF-8''page.html");
    expect(file.headers.get("x-content-type-options")).toBe("nosniff");
    expect(file.headers.get("content-security-policy")).toMatch(/sandbox/);

    const admin = await t.signIn(SAMPLE_PHONES.admin);
    // The inbox is sorted newest first, so a limit of 1 returns the message just sent. Its
    // attachment URL differs from the sender's, because a link is made for the person viewing the
    // message.
    const inbox = await t.api("GET", "/messages/inbox?page=1&limit=1", { token: admin.token });
    expect(inbox.body.data[0].attachments[0].url).not.toBe(attachment.url);
  });

  // Each row holds only the offending fields, and the test adds a valid recipient so that nothing
  // else can cause the refusal. The isolate row puts a good file first, so checking only the first
  // name would let it through. The long text has 4001 characters, one past the bound of 4000.
  it.each([
    [
      "a file name with a right-to-left override",
      [["files", new File(["x"], "invoice\u202efdp.exe")]],
      "«نام فایل» نویسه نامعتبر دارد.",
    ],
    [
      "a second file with an isolate",
      [
        ["files", new File(["x"], "a.pdf")],
        ["files", new File(["x"], "b\u2067.pdf")],
      ],
      "«نام فایل» نویسه نامعتبر دارد.",
    ],
    ["a text with a right-to-left override", [["text", "لینک \u202emoc.elpmaxe"]], "«متن پیام» نویسه نامعتبر دارد."],
    ["a text past its bound", [["text", "ب".repeat(4001)]], "متن پیام باید بین ۱ تا ۴۰۰۰ نویسه باشد."],
    [
      "six files",
      Array.from({ length: 6 }, (_, index): [string, File] => ["files", new File(["x"], `f${index}.txt`)]),
      "حداکثر ۵ فایل مجاز است.",
    ],
  ])("refuses a send with %s and keeps nothing", async (_name, fields, message) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const before = t.store.messages.size;
    const sent = await postForm(t, "/messages", token, [
      ["recipient", "u-03"],
      ...(fields as Array<[string, string | File]>),
    ]);
    expect([sent.status, sent.body.message]).toEqual([400, message]);
    // An unchanged store size shows that the refusal comes before any message is saved, not after
    // a partial send.
    expect(t.store.messages.size).toBe(before);
  });

  it("refuses a send that is not a form, and serves a stored name without its direction controls", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The recipient and text would be acceptable in a form, so the 415 is about the body's format
    // alone.
    expect((await t.api("POST", "/messages", { token, body: { recipient: "u-03", text: "سلام" } })).status).toBe(415);
    const detail = await t.api("GET", "/messages/msg-10", { token });
    const stored = t.store.messages.get("msg-10")!.attachments[0];
    // The stored row is changed directly because an upload with this name is refused. The link was
    // issued before the rename and still works, so the signature does not depend on the file name.
    stored.originalName = "invoice\u202efdp.exe";
    const file = await download(t, detail.body.message.attachments[0].url as string);
    expect(file.headers.get("content-disposition")).toBe(
      `attachment; filename*=UTF-8''${encodeURIComponent("invoicefdp.exe")}`,
    );
  });

  // Each row alters one part of a working link. The first swaps the leading hex digit for a
  // different one (0 becomes 1, anything else becomes 0), so the signature keeps its length but is
  // sure to differ. The last adds 1 to exp and keeps the old signature, which shows that the
  // expiry is covered by it.
  it.each([
    [
      "a changed signature",
      (url: string) => url.replace(/sig=([0-9a-f])/, (_m, c: string) => `sig=${c === "0" ? "1" : "0"}`),
    ],
    ["no signature", (url: string) => url.replace(/&sig=.*$/, "")],
    ["a later expiry", (url: string) => url.replace(/exp=(\d+)/, (_m, exp: string) => `exp=${Number(exp) + 1}`)],
  ])("refuses a link with %s", async (_name, tamper) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const detail = await t.api("GET", "/messages/msg-10", { token });
    const url = detail.body.message.attachments[0].url as string;
    // The untouched link has to work first; otherwise the 403 below could come from a broken
    // fixture instead of the tampering.
    expect((await download(t, url)).status).toBe(200);
    const refused = await download(t, tamper(url));
    expect(refused.status).toBe(403);
    expect(JSON.parse(refused.text).message).toBe("لینک دانلود معتبر نیست یا منقضی شده است.");
  });

  it(
    "serves the stored type of a PDF and a PNG, and stops a link once expired or once the viewer deleted the " +
      "message",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.member);
      const detail = await t.api("GET", "/messages/msg-10", { token });
      expect(detail.body.message).toMatchObject({ text: null, isSentByMe: false });
      const [pdf, png] = detail.body.message.attachments;
      expect((await download(t, pdf.url)).headers.get("content-type")).toBe("application/pdf");
      expect((await download(t, png.url)).headers.get("content-type")).toBe("image/png");

      // Moves the store's clock one second past the link's lifetime, so expiry is tested without
      // waiting.
      t.store.clockSkewMs = FILE_LINK_TTL_MS + 1000;
      expect((await download(t, pdf.url)).status).toBe(403);
      // The clock goes back first, so the link is within its lifetime again and the next 403 can
      // only come from the deletion.
      t.store.clockSkewMs = 0;
      // The PNG link was signed while the viewer could still see the message. Its refusal
      // afterwards shows that access is checked at download time, not just when the link is made.
      await t.api("POST", "/messages/bulk-delete", { token, body: { box: "inbox", ids: ["msg-10"] } });
      expect((await download(t, png.url)).status).toBe(403);
    },
  );

  // The caller is u-04, so the second row is a message to oneself; it gets the same 404 as a
  // recipient outside the organisation. Three spaces count as no text, because the text is trimmed
  // before the check that something is being sent.
  it.each([
    [
      "a recipient outside the organisation",
      [
        ["recipient", "u-06"],
        ["text", "x"],
      ],
      404,
      "همکار مورد نظر یافت نشد.",
    ],
    [
      "oneself",
      [
        ["recipient", "u-04"],
        ["text", "x"],
      ],
      404,
      "همکار مورد نظر یافت نشد.",
    ],
    [
      "neither text nor file",
      [
        ["recipient", "u-03"],
        ["text", "   "],
      ],
      400,
      "حداقل متن یا یک فایل باید وجود داشته باشد.",
    ],
    [
      "a push from a member",
      [
        ["recipient", "u-03"],
        ["text", "x"],
        ["sendPushNotification", "true"],
      ],
      403,
      "اجازهٔ ارسال نوتیفیکیشن موبایل ندارید.",
    ],
  ] as const)("refuses %s", async (_name, fields, status, message) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The rows are readonly tuples because of "as const", so each pair is copied into the mutable
    // form that postForm accepts.
    const answer = await postForm(
      t,
      "/messages",
      token,
      fields.map(([k, v]) => [k, v] as [string, string]),
    );
    expect(answer).toMatchObject({ status, body: { message } });
  });

  it("refuses six files and a file over 50 MB", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const six = Array.from({ length: 6 }, (_, i) => ["files", new File(["x"], `f${i}.txt`)] as [string, File]);
    expect((await postForm(t, "/messages", token, [["recipient", "u-03"], ...six])).status).toBe(400);
    // One byte more than 50 × 1024 × 1024 = 52,428,800. A single file of this size is far below
    // the ceiling for the whole request, so the check on each file has to catch it.
    const big = new File([new Uint8Array(52_428_801)], "big.bin");
    expect(
      await postForm(t, "/messages", token, [
        ["recipient", "u-03"],
        ["files", big],
      ]),
    ).toMatchObject({
      status: 413,
      body: { message: "حداکثر حجم هر فایل ۵۰ مگابایت است." },
    });
  });

  it("sends a manager's group message, counting unknown ids as failed; a member may not", async () => {
    const t = createTestApp();
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    // u-04 is listed twice but gets one message. The four entries hold three distinct ids, of
    // which u-04 and u-05 are sent and "nobody" fails, giving 2 and 1.
    const answer = await postForm(t, "/messages/group", admin.token, [
      ["recipients", "u-04"],
      ["recipients", "u-05"],
      ["recipients", "nobody"],
      ["recipients", "u-04"],
      ["text", "جلسه ساعت ۱۰"],
      ["files", new File(["a"], "a.txt", { type: "text/plain" })],
      ["sendPushNotification", "true"],
    ]);
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ sentCount: 2, failedCount: 1 });
    const ids = answer.body.data.messageIds as string[];
    expect(ids.map((id) => t.store.messages.get(id)!.recipientId)).toEqual(["u-04", "u-05"]);
    // Each recipient's message has its own attachment id although one file was uploaded. The
    // download route finds the bytes by that id.
    const [a, b] = ids.map((id) => t.store.messages.get(id)!.attachments[0].id);
    expect(a).not.toBe(b);

    // The recipient and text are fine here, so the 403 comes from the caller's role.
    const member = await t.signIn(SAMPLE_PHONES.member);
    expect(
      await postForm(t, "/messages/group", member.token, [
        ["recipients", "u-05"],
        ["text", "x"],
      ]),
    ).toMatchObject({
      status: 403,
      body: { message: "دسترسی به ارسال پیام گروهی ندارید." },
    });
  });
});

describe("message boxes", () => {
  it("lists the sent box, the colleagues in Persian order with a search, and ids beyond the first page", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const sent = await t.api("GET", "/messages/sent?page=1&limit=10", { token });
    // The order is part of the check: newest first, as in the inbox.
    expect(sent.body.data.map((m: { _id: string }) => m._id)).toEqual(["msg-04", "msg-06", "msg-08"]);
    expect(sent.body.data.every((m: { isSentByMe: boolean }) => m.isSentByMe)).toBe(true);

    const all = await t.api("GET", "/messages/recipients?page=1&limit=100", { token });
    const names = all.body.recipients.map((r: { firstName: string }) => r.firstName);
    // Sorts a copy, because sort works in place and sorting names itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator("fa").compare));
    expect(all.body.recipients.map((r: { id: string }) => r.id)).not.toContain("u-04");
    expect(all.body.recipients.map((r: { id: string }) => r.id)).not.toContain("u-06");
    expect(all.body.recipients[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), role: expect.any(String) }),
    );

    // The search covers first name, last name, both together and job title, and a match in one of
    // them is enough.
    const sales = await t.api("GET", `/messages/recipients?search=${encodeURIComponent("فروش")}`, { token });
    expect(sales.body.recipients.map((r: { id: string }) => r.id)).toEqual(["u-13"]);
    // The ids filter runs before paging, so u-16 is found even with a page size of 1. u-06 is
    // dropped although it was asked for, because it is not a colleague of the caller.
    const byId = await t.api("GET", "/messages/recipients?page=1&limit=1&ids=u-16,u-06", { token });
    expect(byId.body.recipients.map((r: { id: string }) => r.id)).toEqual(["u-16"]);
  });

  it("shows a message to both sides, lets only the sender edit or delete it, and deletes it for both", async () => {
    const t = createTestApp();
    const member = await t.signIn(SAMPLE_PHONES.member);
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    // isSentByMe is worked out for each viewer: the same row gives false here and true for its
    // sender below.
    expect((await t.api("GET", "/messages/msg-04", { token: admin.token })).body.message.isSentByMe).toBe(false);
    expect(await t.api("PATCH", "/messages/msg-04", { token: admin.token, body: { text: "x" } })).toMatchObject({
      status: 403,
      body: { message: "فقط فرستنده میتواند این پیام را تغییر دهد." },
    });
    expect((await t.api("PATCH", "/messages/msg-04", { token: member.token, body: { text: "   " } })).status).toBe(400);
    const edited = await t.api("PATCH", "/messages/msg-04", { token: member.token, body: { text: "  ساعت ۱۱  " } });
    expect(edited.body.message).toMatchObject({ text: "ساعت ۱۱", isSentByMe: true });
    // A message between other people gets the same "not found" answer as a missing one, not a 403.
    expect((await t.api("GET", "/messages/msg-05", { token: member.token })).body.message).toBe("پیام یافت نشد.");

    // A single delete by the sender removes the message for the recipient too, unlike a bulk
    // delete, which clears only the caller's side.
    expect((await t.api("DELETE", "/messages/msg-04", { token: member.token })).status).toBe(200);
    expect((await t.api("GET", "/messages/msg-04", { token: admin.token })).status).toBe(404);
  });

  // Of the four chosen ids, msg-04 was sent by the caller and msg-05 belongs to others, so only
  // msg-01 and msg-03 count and the answer is 2. The other rows expect the full size of each box,
  // 14 and 3.
  it.each([
    ["chosen ids of the inbox", { box: "inbox", ids: ["msg-01", "msg-03", "msg-04", "msg-05"] }, 2],
    ["the whole inbox", { box: "inbox", all: true }, 14],
    ["the whole sent box", { box: "sent", all: true }, 3],
  ])("bulk-deletes %s, touching only the caller's rows of that box", async (_name, body, deleted) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("POST", "/messages/bulk-delete", { token, body })).body).toEqual({ deleted });
    expect(t.store.messages.get("msg-05")!.deletedByRecipient).toBe(false);
    // In the sent-box row msg-04 is deleted on the sender's side, yet the recipient's flag stays
    // false and the row stays in the store.
    expect(t.store.messages.get("msg-04")!.deletedByRecipient).toBe(false);
  });

  // A request must name a box and give exactly one of ids and all. The last row has 501 ids, one
  // over the bound, and gets its own message.
  it.each([
    ["no box", { ids: ["msg-01"] }, "درخواست حذف نامعتبر است."],
    ["an unknown box", { box: "trash", all: true }, "درخواست حذف نامعتبر است."],
    ["neither ids nor all", { box: "inbox" }, "درخواست حذف نامعتبر است."],
    ["both ids and all", { box: "inbox", ids: ["msg-01"], all: true }, "درخواست حذف نامعتبر است."],
    ["an empty id", { box: "inbox", ids: [""] }, "درخواست حذف نامعتبر است."],
    [
      "501 ids",
      { box: "inbox", ids: Array.from({ length: 501 }, (_, i) => `m${i}`) },
      "فهرست «پیامها» بیش از ۵۰۰ مورد دارد.",
    ],
  ])("refuses a bulk delete with %s", async (_name, body, message) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // Copies the two flags out of each row. Keeping the row objects would prove nothing, since the
    // route changes them in place and both sides would then show the same values.
    const before = [...t.store.messages.values()].map((row) => [row.deletedByRecipient, row.deletedBySender]);
    expect(await t.api("POST", "/messages/bulk-delete", { token, body })).toMatchObject({
      status: 400,
      body: { message },
    });
    expect([...t.store.messages.values()].map((row) => [row.deletedByRecipient, row.deletedBySender])).toEqual(before);
  });
});
