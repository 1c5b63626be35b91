/*
 * Drives the message sends through a fake XMLHttpRequest, so the exact method, address, headers
 * and form can be checked without a network. A send test starts the call without awaiting it,
 * takes the request from the static FakeXhr.last, settles it with answer() or onerror, and only
 * then awaits the promise; awaiting first would hang. That static and the token store are shared
 * state, so the hooks reset them around each test. The push field helpers work on plain FormData
 * and need no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, setToken, writeActiveBranchId } from "../core/api";
import { resetTokenStoreForTests } from "../core/api/tokens";
import {
  appendMessagePushNotificationField,
  copyMessagePushNotificationField,
  sendGroupMessage,
  sendMessage,
} from "./api";

/** A stand-in for the browser's XMLHttpRequest: records the request, answers as the test says. */
class FakeXhr {
  /**
   * Holds the newest request only; null means that none was made since the last reset.
   */
  static last: FakeXhr | null = null;
  method = "";
  url = "";
  withCredentials = false;
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = "";
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  /**
   * The code under test creates the instance itself, so registering here is the test's only way to
   * reach it.
   */
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    this.onabort?.();
  }
  /**
   * Pass false as the third argument to imitate an upload whose total size is unknown.
   */
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ lengthComputable, loaded, total });
  }
  /**
   * Status and text are set before onload fires, so a handler reading them sees the finished
   * answer.
   */
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * Works right after an unawaited send only because the request is created synchronously, before
 * the call first yields. Throwing here names the cause when nothing was sent.
 */
function lastXhr(): FakeXhr {
  if (!FakeXhr.last) throw new Error("no request was made");
  return FakeXhr.last;
}

/**
 * Flattens a form to ordered pairs, so one toEqual covers order, repeated names and values. A file
 * named a.txt becomes "file:a.txt", and a null form gives an empty list.
 */
function fields(form: FormData | null): Array<[string, string]> {
  return [...(form?.entries() ?? [])].map(([name, value]) => [
    name,
    typeof value === "string" ? value : `file:${value.name}`,
  ]);
}

beforeEach(() => {
  FakeXhr.last = null;
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
  resetTokenStoreForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetTokenStoreForTests();
});

describe("sendMessage", () => {
  it("posts the form as built with the token alone, and reports whole percentages", async () => {
    await setToken("t-1");
    // A branch is active here, yet the exact header match below allows nothing but Authorization,
    // so adding a branch header to sends would fail this test.
    writeActiveBranchId("b-1");
    const form = new FormData();
    form.append("recipient", "u-3");
    form.append("text", "سلام");
    const percents: number[] = [];
    const sent = sendMessage(form, { onUploadProgress: (p) => percents.push(p) });
    const xhr = lastXhr();
    expect([xhr.method, xhr.url, xhr.withCredentials]).toEqual(["POST", "/api/v1/messages", true]);
    expect(xhr.headers).toEqual({ Authorization: "Bearer t-1" });
    expect(xhr.body).toBe(form);
    xhr.progress(1, 3);
    // An event without a computable length must report nothing: four events go in and three
    // percentages come out. 1/3 gives 33, 2/3 rounds up to 67 and 3/3 gives 100.
    xhr.progress(5, 0, false);
    xhr.progress(2, 3);
    xhr.progress(3, 3);
    xhr.answer(201, JSON.stringify({ message: { _id: "m-9", text: "سلام", isSentByMe: true } }));
    expect(await sent).toMatchObject({ id: "m-9", text: "سلام", isSentByMe: true });
    expect(percents).toEqual([33, 67, 100]);
    // Unset again so that the branch does not carry over into later tests.
    writeActiveBranchId(null);
  });

  it("sends no header at all without a token", async () => {
    const sent = sendMessage(new FormData());
    const xhr = lastXhr();
    expect(xhr.headers).toEqual({});
    // A success status with a body that is not JSON still resolves, to a message with an empty id,
    // null text and a createdAt that parses as a date.
    xhr.answer(200, "ok");
    const message = await sent;
    expect(message).toMatchObject({ id: "", text: null, attachments: [] });
    expect(Number.isNaN(Date.parse(message.createdAt))).toBe(false);
  });

  // The server's message is used only when the body is JSON and the message is not blank;
  // otherwise the fallback text stands in. The status is kept either way.
  it.each([
    [
      "an error with the server's message",
      404,
      JSON.stringify({ message: "همکار مورد نظر یافت نشد." }),
      "همکار مورد نظر یافت نشد.",
    ],
    ["an error that is not JSON", 502, "<html>bad gateway</html>", "ارسال پیام ناموفق بود."],
    ["an error with a blank message", 400, JSON.stringify({ message: "  " }), "ارسال پیام ناموفق بود."],
  ])("rejects %s as an HttpError", async (_name, status, text, message) => {
    const sent = sendMessage(new FormData());
    lastXhr().answer(status, text);
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error. Had the send resolved, the instance check would fail.
    const error = await sent.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status, message });
  });

  it("rejects a lost connection with the fallback text", async () => {
    const sent = sendMessage(new FormData());
    lastXhr().onerror?.();
    await expect(sent).rejects.toThrow("ارسال پیام ناموفق بود.");
  });
});

describe("sendGroupMessage", () => {
  it("cleans the ids and builds a new form in order, leaving other fields behind", async () => {
    const form = new FormData();
    form.append("recipient", "ignored");
    form.append("text", "  جلسه  ");
    form.append("files", new File(["a"], "a.txt"));
    form.append("files", "not a file");
    form.append("files", new File(["b"], "b.txt"));
    form.append("sendPushNotification", "true");
    // " a" and "a" trim to the same id and "" is dropped, leaving a and b, each as its own
    // recipients entry. The text is trimmed too, while the string under files and the single
    // recipient field do not reach the new form.
    const sent = sendGroupMessage([" a", "a", "", "b"], form);
    const xhr = lastXhr();
    expect(xhr.url).toBe("/api/v1/messages/group");
    expect(fields(xhr.body)).toEqual([
      ["recipients", "a"],
      ["recipients", "b"],
      ["text", "جلسه"],
      ["files", "file:a.txt"],
      ["files", "file:b.txt"],
      ["sendPushNotification", "true"],
    ]);
    xhr.answer(201, JSON.stringify({ data: { messageIds: ["x", "y"], sentCount: 2, failedCount: 1 } }));
    expect(await sent).toEqual({ messageIds: ["x", "y"], sentCount: 2, failedCount: 1 });
  });

  it("fails at once without a usable id", async () => {
    await expect(sendGroupMessage([" ", ""], new FormData())).rejects.toThrow("حداقل یک گیرنده باید انتخاب شود.");
    // Still null, so the refusal comes before a request is even created.
    expect(FakeXhr.last).toBeNull();
  });

  // An entry without an id is skipped. Without a numeric sentCount the number of ids is used, so
  // two ids give 2; a failedCount of "2" is a string and counts as 0, not 2.
  it.each([
    [
      "ids from the messages list",
      { messages: [{ _id: "x" }, { id: "y" }, {}] },
      { messageIds: ["x", "y"], sentCount: 2, failedCount: 0 },
    ],
    [
      "counts that are not numbers",
      { data: { messageIds: ["x"], sentCount: "1", failedCount: "2" } },
      { messageIds: ["x"], sentCount: 1, failedCount: 0 },
    ],
    ["an answer that is not JSON", "done", { messageIds: [], sentCount: 0, failedCount: 0 }],
  ])("reads %s", async (_name, body, expected) => {
    const sent = sendGroupMessage(["a"], new FormData());
    lastXhr().answer(200, typeof body === "string" ? body : JSON.stringify(body));
    expect(await sent).toEqual(expected);
  });

  it("has fallback texts of its own", async () => {
    const refused = sendGroupMessage(["a"], new FormData());
    lastXhr().answer(500, "");
    await expect(refused).rejects.toMatchObject({ status: 500, message: "ارسال پیام گروهی ناموفق بود." });
    // The second send replaces FakeXhr.last, which is why the first one is answered before this
    // starts.
    const lost = sendGroupMessage(["a"], new FormData());
    lastXhr().onerror?.();
    await expect(lost).rejects.toThrow("ارسال پیام گروهی ناموفق بود.");
  });
});

describe("push notification field", () => {
  // Only the exact string "true" is copied. A null row leaves the field out of the source form,
  // and get() returns null for a field that is absent.
  it.each([
    ["true", true],
    ["1", false],
    ["TRUE", false],
    [null, false],
  ])("copies a field holding %s: %s", (value, copied) => {
    const from = new FormData();
    if (value !== null) from.append("sendPushNotification", value);
    const to = new FormData();
    copyMessagePushNotificationField(from, to);
    expect(to.get("sendPushNotification")).toBe(copied ? "true" : null);
  });

  it("appends the field only when enabled", () => {
    const off = new FormData();
    appendMessagePushNotificationField(off, false);
    // Disabled means no field at all, not a field holding "false".
    expect([...off.keys()]).toEqual([]);
    const on = new FormData();
    appendMessagePushNotificationField(on, true);
    expect(fields(on)).toEqual([["sendPushNotification", "true"]]);
  });
});
