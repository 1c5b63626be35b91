/*
 * Checks the NFC check-in call against a mocked server, and the reader that turns an answer into a
 * result. The first group looks at the request as sent and at how an error answer comes back; the
 * second hands bodies straight to the reader, with no request involved.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { HttpError } from "../../core/api";
import { nfcCheckin, readNfcCheckinResult, type NfcCheckinBody } from "./checkin";
import { apiUrl, setupApiServer } from "../../test/queries";

const URL_NFC = apiUrl("/attendance/nfc-checkin");
const server = setupApiServer();

/**
 * The keys stand in another order than the one expected in the request, so merely spreading this
 * object would fail the order test.
 */
const tap: NfcCheckinBody = {
  tagTechs: ["NfcA"],
  readSource: "nfc_reader",
  nfcUid: "04A23B9C",
  branchId: "b1",
  timestamp: "1742545800000",
  token: "a".repeat(64),
};

describe("nfcCheckin", () => {
  it("posts the body as JSON in the server's field order and resolves to the answer", async () => {
    let raw = "";
    let type: string | null = null;
    server.use(
      http.post(URL_NFC, async ({ request }) => {
        // Kept as text so that the key order is still there to compare.
        raw = await request.text();
        type = request.headers.get("content-type");
        return HttpResponse.json({ action: "check_in", message: "ورود ثبت شد" });
      }),
    );
    await expect(
      nfcCheckin({ ...tap, locationMeta: { source: "native" }, latitude: 35.7, longitude: 51.4 }),
    ).resolves.toEqual({
      action: "check_in",
      message: "ورود ثبت شد",
    });
    expect(type).toBe("application/json");
    // Parsing keeps the order of these keys, and comparing arrays makes that order count, which
    // comparing objects would not.
    expect(Object.keys(JSON.parse(raw) as object)).toEqual([
      "token",
      "timestamp",
      "branchId",
      "nfcUid",
      "readSource",
      "tagTechs",
      "latitude",
      "longitude",
      "locationMeta",
    ]);
  });

  it("rejects an error answer with an HttpError carrying the server's message", async () => {
    server.use(http.post(URL_NFC, () => HttpResponse.json({ message: "کارت نامعتبر است" }, { status: 400 })));
    // Turns the rejection into a value for both checks; a call that wrongly resolved would fail
    // the first one.
    const error: unknown = await nfcCheckin(tap).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 400, message: "کارت نامعتبر است" });
  });
});

describe("readNfcCheckinResult", () => {
  it.each([
    [
      "the demo server's entry",
      { action: "check_in", message: "ورود ثبت شد" },
      { action: "check_in", message: "ورود ثبت شد" },
    ],
    [
      "the demo server's exit",
      { action: "check_out", message: "خروج ثبت شد" },
      { action: "check_out", message: "خروج ثبت شد" },
    ],
    ["an action and message of the wrong kind", { action: 1, message: null }, { action: "", message: "" }],
    ["no body", null, { action: "", message: "" }],
  ])("reads %s", (_label, body, expected) => {
    // The last two rows fix the fallback: a field of the wrong type, or no body at all, reads as
    // an empty string and does not throw.
    expect(readNfcCheckinResult(body)).toEqual(expected);
  });
});
