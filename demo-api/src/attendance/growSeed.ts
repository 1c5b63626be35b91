/*
 * Fills the sample organisation with copied members up to a wanted size. Each template's records
 * are collected first, then cloned under new ids for every copy. Collecting up front also means
 * that records written for the copies are not picked up and copied again.
 */
import { SEED_BRANCH_IDS, SEED_ORGANISATION_ID } from "../seedIds";
import type { Store, User } from "../storeTypes";

/**
 * Owners are left out, so they do not count towards memberCount.
 */
const isSeedMember = (user: User) => user.organisationId === SEED_ORGANISATION_ID && user.role !== "owner";

/**
 * Copies of the main branch's members, each with its template's attendance, until the sample
 * organisation holds `memberCount` members: a large organisation for measuring the reports.
 * Each copy is named `u-x0001`...; the answer pairs it with the member it copies.
 */
export function growSeedOrganisation(store: Store, memberCount: number): Array<{ id: string; templateId: string }> {
  const members = [...store.users.values()].filter(isSeedMember);
  const templates = members
    .filter((user) => user.role === "member" && user.branchId === SEED_BRANCH_IDS.main)
    .sort((a, b) => a.id.localeCompare(b.id));
  const templateIds = new Set(templates.map((user) => user.id));
  const { attendance } = store;
  // The position in this array, passed on as `kind`, links each group of collected records to the
  // map its copies go into, so the order has to stay the same throughout.
  const userRecords = [attendance.sessions, attendance.breaks, attendance.requests] as Array<
    Map<string, { id: string; userId: string }>
  >;
  const dayRecords = [attendance.dayNotes, attendance.dayOverrides] as Array<Map<string, unknown>>;
  // Gathered once: the copies are many, the templates few.
  const ofTemplate = new Map(
    templates.map((user) => [user.id, userRecords.map(() => [] as Array<{ id: string; userId: string }>)]),
  );
  userRecords.forEach((records, kind) => {
    for (const record of records.values())
      if (templateIds.has(record.userId)) ofTemplate.get(record.userId)![kind].push(record);
  });
  const templateDays = dayRecords.map((days) =>
    [...days].filter(([key]) => templateIds.has(key.slice(0, key.indexOf("|")))),
  );

  const copies: Array<{ id: string; templateId: string }> = [];
  // With 12 members and a memberCount of 15 this makes three copies; at 15 or more already, none.
  // Making copies needs at least one template.
  for (let n = 1; members.length + copies.length < memberCount; n += 1) {
    // Goes round the templates in id order: with five of them, the sixth copy uses the first
    // again.
    const template = templates[(n - 1) % templates.length];
    const id = `u-x${String(n).padStart(4, "0")}`;
    const copy: User = {
      ...structuredClone(template),
      id,
      phoneNumber: `0938${String(n).padStart(7, "0")}`,
      personnelCode: `P-x${n}`,
      lastName: `${template.lastName} ${n}`,
    };
    store.users.set(id, copy);
    ofTemplate.get(template.id)!.forEach((records, kind) => {
      for (const record of records)
        userRecords[kind].set(`${record.id}-${id}`, {
          ...structuredClone(record),
          id: `${record.id}-${id}`,
          userId: id,
        });
    });
    templateDays.forEach((entries, kind) => {
      for (const [key, value] of entries) {
        // The bar in the prefix keeps `u-1` from also matching keys of `u-12`. The rest of the key
        // is kept, so the copy's entry falls on the same day.
        if (key.startsWith(`${template.id}|`))
          dayRecords[kind].set(`${id}|${key.slice(template.id.length + 1)}`, structuredClone(value));
      }
    });
    copies.push({ id, templateId: template.id });
  }
  return copies;
}
