// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { growSeedOrganisation } from "../attendance/growSeed";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp, setupFrozenClock, type LooseJson } from "../testing";

// Two separately built apps are compared below, so both must compute their reports at the same
// moment.
setupFrozenClock();

/**
 * A limit of 100 is meant to hold the whole grown organisation on one page, since the tests
 * compare complete sets of rows.
 */
const REPORTS = ["/attendance/reports/daily?page=1&limit=100", "/attendance/reports/monthly?page=1&limit=100"];

async function organisationOf(memberCount: number) {
  const t = createTestApp();
  const copies = growSeedOrganisation(t.store, memberCount);
  const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
  // Rows are keyed by user id with the user object removed, because a copy differs from its
  // original in identity but not in figures.
  const rowsOf = async (path: string) => {
    const { status, body } = await t.api("GET", path, { token });
    expect(status).toBe(200);
    return new Map((body.report.rows.data as LooseJson[]).map(({ user, ...figures }) => [user.id as string, figures]));
  };
  return { t, copies, rowsOf };
}

describe("an organisation grown with copies of its members", () => {
  it.each(REPORTS)(
    "%s gives each copy its original's figures and leaves the first members' rows as they were",
    async (path) => {
      const small = await organisationOf(0);
      const grown = await organisationOf(60);
      const before = await small.rowsOf(path);
      const after = await grown.rowsOf(path);
      expect(after.size).toBe(before.size + grown.copies.length);
      for (const [id, figures] of before) expect(after.get(id)).toEqual(figures);
      for (const { id, templateId } of grown.copies) expect(after.get(id)).toEqual(before.get(templateId));
    },
  );

  it.each(REPORTS)("%s reads each member's records without walking everyone's once per member", async (path) => {
    const walksOf = async (memberCount: number) => {
      // The spies go on after the organisation is built and signed in, so growing it is not
      // counted, just the report request.
      const { t, rowsOf } = await organisationOf(memberCount);
      const { sessions, breaks, requests } = t.store.attendance;
      const walks = [sessions, breaks, requests].flatMap((records) =>
        (["values", "keys", "entries", "forEach", Symbol.iterator] as const).map((method) => vi.spyOn(records, method)),
      );
      await rowsOf(path);
      return walks.reduce((sum, walk) => sum + walk.mock.calls.length, 0);
    };
    // Comparing with the ungrown organisation avoids fixing a number: a full walk per member would
    // raise the count along with the members.
    expect(await walksOf(80)).toBe(await walksOf(0));
  });
});
