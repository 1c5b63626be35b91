/*
 * Checks how raw server answers become an editor day and what the row and history rules make of
 * it. Most fixtures go through `readSessionEditorDay` first, so the rules are tried on values the
 * reader really yields, with defaults filled in and unreadable rows gone. The last suite uses a
 * real `QueryClient` to pin when the refresh after a write counts as finished.
 */
import { describe, expect, it } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import { onAttendanceChanged } from "../events";
import { SESSION_EDIT_ACTION_LABELS, readSessionEditorDay } from "./editorRecords";
import {
  historyChangeLine,
  initialRowState,
  isRowChanged,
  rowAllowsOvernight,
  sessionBreakLine,
  sessionClockHm,
} from "./editorRules";
import { invalidateAfterSessionEdit } from "./editorQueries";

const DAY = "2025-06-14";
// Tehran is +03:30; the unit tests run in a zone behind it.
const at = (day: string, hm: string) => new Date(`${day}T${hm}:00+03:30`).toISOString();

describe("reading the editor's day", () => {
  // Each field breaks in its own way: `exitAt` 7 becomes null, a null `source` becomes "", and
  // `isCorrected` "yes" is left out because only a literal true counts.
  it("keeps what it can read and drops the rest", () => {
    const day = readSessionEditorDay(
      {
        dateKey: 42,
        sessions: [
          {
            id: "s1",
            entryAt: at(DAY, "08:00"),
            exitAt: 7,
            source: null,
            isCorrected: "yes",
            entryKind: "break",
            exitKind: "normal",
          },
          { _id: "s2", entryAt: at(DAY, "13:00"), exitAt: at(DAY, "17:00"), isCorrected: true },
          { entryAt: at(DAY, "18:00") },
          "nothing",
        ],
        edits: [
          { id: "e1", action: "rename", note: 5, editedBy: { firstName: "علی", lastName: null } },
          { _id: "e2", action: "delete" },
          { action: "create" },
        ],
        backfill: "none",
      },
      DAY,
    );
    // The number 42 is no text, so the day falls back to the one asked for.
    expect(day.dateKey).toBe(DAY);
    // `_id` serves as well as `id`; the row with neither and the bare string are dropped.
    expect(day.sessions.map((s) => s.id)).toEqual(["s1", "s2"]);
    expect(day.sessions[0]).toMatchObject({ exitAt: null, source: "", entryKind: "break" });
    // The key must be absent, not merely undefined: the reader spreads it in only when it is set.
    expect(day.sessions[0]).not.toHaveProperty("isCorrected");
    expect(day.sessions[0]).not.toHaveProperty("exitKind");
    expect(day.sessions[1].isCorrected).toBe(true);
    // "rename" is no known action and falls back to "update", which gives the first label. The
    // third edit has no id and is dropped.
    expect(day.edits.map((e) => SESSION_EDIT_ACTION_LABELS[e.action])).toEqual(["اصلاح", "حذف"]);
    expect(day.edits[0]).toMatchObject({ note: null, editedBy: { firstName: "علی", lastName: "" } });
    expect(day.backfill).toBeNull();
  });

  it.each([null, "text", [], { sessions: "x", edits: {} }])("reads %j as an empty day", (answer) => {
    expect(readSessionEditorDay(answer, DAY)).toEqual({ dateKey: DAY, sessions: [], edits: [], backfill: null });
  });
});

describe("session rows", () => {
  const session = readSessionEditorDay(
    { sessions: [{ id: "s", entryAt: at(DAY, "22:00"), exitAt: at("2025-06-15", "06:00") }] },
    DAY,
  ).sessions[0];
  const initial = initialRowState(session, DAY, null);

  it("start from the Tehran clock whatever the device's zone", () => {
    // The exit falls on 2025-06-15, yet `entryNextDay` is false because that mark follows the
    // entry alone.
    expect(initial).toEqual({ entryTime: "22:00", exitTime: "06:00", entryNextDay: false, shiftChoice: "" });
    expect(sessionClockHm(null)).toBe("");
    expect(sessionClockHm("not a time")).toBe("");
  });

  it.each([
    ["nothing", {}, false],
    ["entry", { entryTime: "21:30" }, true],
    ["cleared exit", { exitTime: "" }, true],
    ["next-day mark", { entryNextDay: true }, true],
    ["shift choice", { shiftChoice: "none" }, true],
  ])("changed by %s: %s", (_label, change, expected) => {
    // The spread makes a new object each time, so the "nothing" case shows that fields are
    // compared, not object identity.
    expect(isRowChanged(initial, { ...initial, ...change })).toBe(expected);
  });

  it("offers next-day handling for a stored overnight session without an overnight shift", () => {
    // No overnight shift here: the stored exit on 2025-06-15 is enough by itself.
    expect(rowAllowsOvernight(session, DAY, false)).toBe(true);
    const day = readSessionEditorDay(
      { sessions: [{ id: "d", entryAt: at(DAY, "08:00"), exitAt: at(DAY, "16:00") }] },
      DAY,
    ).sessions[0];
    expect(rowAllowsOvernight(day, DAY, false)).toBe(false);
    expect(rowAllowsOvernight(day, DAY, true)).toBe(true);
  });

  it.each([
    [{ entryKind: "break", exitKind: "break" }, "ورود: بازگشت از استراحت · خروج: برای استراحت"],
    [{ entryKind: "break" }, "ورود: بازگشت از استراحت"],
    [{ exitKind: "break" }, "خروج: برای استراحت"],
    [{}, null],
  ])("break line of %j", (kinds, line) => {
    const row = readSessionEditorDay({ sessions: [{ id: "b", entryAt: at(DAY, "08:00"), ...kinds }] }, DAY).sessions[0];
    expect(sessionBreakLine(row)).toBe(line);
  });
});

describe("history lines", () => {
  const edit = (fields: Record<string, unknown>) =>
    readSessionEditorDay({ edits: [{ id: "e", ...fields }] }, DAY).edits[0];
  // An edit with only after values gives null. "garbage" still counts as a before value but has no
  // clock time, so it prints as a dash ahead of the separator.
  it.each([
    [
      { beforeEntryAt: at(DAY, "08:12"), afterEntryAt: at(DAY, "08:12"), afterExitAt: at(DAY, "16:30") },
      "از 08:12 — بدون خروج ← 08:12 — 16:30",
    ],
    [{ beforeEntryAt: at(DAY, "08:00"), beforeExitAt: at(DAY, "16:00") }, "از 08:00 — 16:00"],
    [{ afterEntryAt: at(DAY, "18:00") }, null],
    [{ beforeEntryAt: "garbage", beforeExitAt: at(DAY, "09:00") }, "از — — 09:00"],
  ])("%j", (fields, line) => {
    expect(historyChangeLine(edit(fields))).toBe(line);
  });
});

describe("invalidateAfterSessionEdit", () => {
  it("ends once every attendance answer, open or not, is read again and the features above followed", async () => {
    const client = new QueryClient();
    const reads: string[] = [];
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const seed = async (key: readonly unknown[], wait?: Promise<void>) => {
      // Fills the cache with 0 first; the query function is swapped afterwards, so `reads` records
      // only the rereads. Nothing observes these queries, so a refetch limited to active ones
      // would skip them.
      await client.fetchQuery({ queryKey: key, queryFn: () => 0 });
      client
        .getQueryCache()
        .find({ queryKey: key })!
        .setOptions({
          queryKey: key,
          queryFn: async () => {
            await wait;
            reads.push(JSON.stringify(key));
            return 1;
          },
        });
    };
    await seed(["attendance", "admin-sessions", "u", DAY]);
    await seed(["attendance", "static-config"]);
    await seed(["messages", "inbox"]);
    // A feature above that takes its time over the announcement.
    const stop = onAttendanceChanged(async (change) => {
      expect(change).toEqual({ client, step: "records", refetchType: "all" });
      await slow;
    });
    let finished = false;
    const done = invalidateAfterSessionEdit(client).then(() => (finished = true));
    // Gives the rereads time to run. The listener is still held by `slow`, so the refresh must not
    // have ended yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(finished).toBe(false);
    release();
    await done;
    stop();
    // Sorted because the order of the rereads is not part of the rule. The "messages" key lies
    // outside attendance and must be missing.
    expect(reads.sort()).toEqual([
      '["attendance","admin-sessions","u","2025-06-14"]',
      '["attendance","static-config"]',
    ]);
    expect(client.getQueryState(["messages", "inbox"])?.isInvalidated).toBe(false);
  });
});
