import { issueInvoice, planCheckout } from "./billing/invoices";
import { recordPayment } from "./billing/ledger";
import { DURATIONS, isPaidPlanId } from "./billing/model";
import type { Branch, Organisation, PlanId, Store, User } from "./storeTypes";
import { getTehranDateKey } from "./attendance/calendar";
import { officeShift } from "./attendance/seedAttendance";
import { SEED_ORGANISATION_ID } from "./seedIds";
import { seedOwnerDesk } from "./owner/seedDesk";

const DAY_MS = 24 * 60 * 60 * 1000;

interface PlatformPerson {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: "superAdmin" | "member";
  inOrganisation: true;
}

type MakeUser = (person: PlatformPerson, createdAt: string) => User;

interface SeedOrganisation {
  id: string;
  name: string;
  plan: PlanId;
  enterprise?: boolean;
  managerPhone: string;
  manager: [string, string];
  createdDaysAgo: number;
  /** Days until the plan ends; none for free plans and the enterprise one. */
  expiresInDays?: number;
  blocked?: boolean;
  featured?: boolean;
  noBranch?: boolean;
  members: Array<[string, string]>;
}

/** The platform around the sample organisation: eleven more organisations, their people and a year of payments. */
const SEED_PLATFORM_ORGANISATIONS: readonly SeedOrganisation[] = [
  {
    id: "org-2",
    name: "کارگاه نوآوران",
    plan: "free",
    managerPhone: "09120000020",
    manager: ["کاوه", "نوآور"],
    createdDaysAgo: 330,
    members: [["مینا", "شریفی"]],
  },
  {
    id: "org-3",
    name: "گروه صنعتی البرز",
    plan: "diamond",
    enterprise: true,
    featured: true,
    managerPhone: "09120000021",
    manager: ["بهرام", "البرزی"],
    createdDaysAgo: 300,
    members: [
      ["رضا", "فرهادی"],
      ["الهام", "نیکو"],
    ],
  },
  {
    id: "org-4",
    name: "Pars Soft",
    plan: "silver",
    managerPhone: "09120000022",
    manager: ["آرش", "پارسا"],
    createdDaysAgo: 270,
    expiresInDays: 120,
    members: [["نیما", "توکلی"]],
  },
  {
    id: "org-5",
    name: "فروشگاه آفتاب",
    plan: "free",
    blocked: true,
    managerPhone: "09120000023",
    manager: ["شهرام", "آفتابی"],
    createdDaysAgo: 240,
    members: [],
  },
  {
    id: "org-6",
    name: "کلینیک سلامت نو",
    plan: "silver",
    managerPhone: "09120000024",
    manager: ["ندا", "سلامی"],
    createdDaysAgo: 210,
    expiresInDays: 10,
    members: [
      ["آزاده", "کیانی"],
      ["بابک", "زارعی"],
    ],
  },
  {
    id: "org-7",
    name: "دفتر حقوقی عدالت",
    plan: "gold",
    managerPhone: "09120000025",
    manager: ["محسن", "عادلی"],
    createdDaysAgo: 180,
    expiresInDays: 20,
    members: [["سمیرا", "داوری"]],
  },
  {
    id: "org-8",
    name: "رستوران سنتی باران",
    plan: "free",
    noBranch: true,
    managerPhone: "09120000026",
    manager: ["یوسف", "بارانی"],
    createdDaysAgo: 150,
    members: [],
  },
  {
    id: "org-9",
    name: "شرکت حمل و نقل پارس",
    plan: "silver",
    managerPhone: "09120000027",
    manager: ["جواد", "رهنما"],
    createdDaysAgo: 120,
    expiresInDays: 200,
    members: [
      ["کامران", "اسدی"],
      ["فرشته", "یگانه"],
    ],
  },
  {
    id: "org-10",
    name: "آموزشگاه دانش",
    plan: "gold",
    managerPhone: "09120000028",
    manager: ["شیما", "دانشور"],
    createdDaysAgo: 60,
    expiresInDays: 300,
    members: [["پویا", "معینی"]],
  },
  {
    id: "org-11",
    name: "استودیو طراحی نقش",
    plan: "gold",
    managerPhone: "09120000029",
    manager: ["هستی", "نقاش"],
    createdDaysAgo: 30,
    expiresInDays: 90,
    members: [["مهدی", "رسام"]],
  },
  {
    id: "org-12",
    name: "هلدینگ سپهر",
    plan: "diamond",
    managerPhone: "09120000030",
    manager: ["داریوش", "سپهری"],
    createdDaysAgo: 10,
    expiresInDays: 355,
    members: [["ترانه", "مهر"]],
  },
];

const FAILED_AT = new Set([3, 8, 13, 18, 23, 28, 33]);
const PENDING_AT = new Set([5, 17, 29]);
const SEED_PAYMENT_COUNT = 36;

/** The platform's organisations finished the first-run setup long ago: a shift, a work area and a start day. */
function finishSetup(store: Store, branch: Branch, index: number, createdAt: string): void {
  store.attendance.branches.set(branch.id, {
    branchId: branch.id,
    checkMode: "location",
    nfcEnabled: false,
    location: {
      name: branch.name,
      description: null,
      latitude: Math.round((35.69 + 0.011 * index) * 10_000) / 10_000,
      longitude: Math.round((51.39 - 0.013 * index) * 10_000) / 10_000,
      radiusMeters: 150,
    },
    shift: officeShift(15),
    holidays: [],
    trustedWifi: { mode: "off", networks: [] },
    attendanceStart: { mode: "date", dateKey: getTehranDateKey(Date.parse(createdAt)) },
  });
}

function seedOrganisation(
  store: Store,
  nowMs: number,
  makeUser: MakeUser,
  spec: SeedOrganisation,
  index: number,
): void {
  const at = (daysAgo: number) => new Date(nowMs - daysAgo * DAY_MS).toISOString();
  const createdAt = at(spec.createdDaysAgo);
  const managerId = `u-m${index + 2}`;
  const organisation: Organisation = {
    id: spec.id,
    name: spec.name,
    plan: spec.plan,
    effectivePlan: spec.plan,
    isEnterprise: spec.enterprise === true,
    planExpiresAt:
      spec.expiresInDays === undefined ? null : new Date(nowMs + spec.expiresInDays * DAY_MS).toISOString(),
    ownerId: managerId,
    createdAt,
    blocked: spec.blocked === true,
    featured: spec.featured === true,
    smsCredit: { total: 0, used: 0 },
  };
  store.organisations.set(spec.id, organisation);
  let branch: Branch | null = null;
  if (!spec.noBranch) {
    branch = { id: `br-${spec.id}`, organisationId: spec.id, name: "دفتر مرکزی", isPrimary: true, createdAt };
    store.branches.set(branch.id, branch);
    finishSetup(store, branch, index, createdAt);
  }
  const people: Array<{
    id: string;
    name: [string, string];
    phone: string;
    role: "superAdmin" | "member";
    daysAgo: number;
  }> = [
    { id: managerId, name: spec.manager, phone: spec.managerPhone, role: "superAdmin", daysAgo: spec.createdDaysAgo },
    ...spec.members.map((name, memberIndex) => ({
      id: `u-m${index + 2}-${memberIndex + 1}`,
      name,
      phone: `0913${String(index + 2).padStart(3, "0")}${String(memberIndex + 1).padStart(4, "0")}`,
      role: "member" as const,
      daysAgo: Math.max(1, spec.createdDaysAgo - 5 * (memberIndex + 1)),
    })),
  ];
  for (const person of people) {
    const user = makeUser(
      {
        id: person.id,
        firstName: person.name[0],
        lastName: person.name[1],
        phoneNumber: person.phone,
        role: person.role,
        inOrganisation: true,
      },
      at(person.daysAgo),
    );
    user.organisationId = spec.id;
    user.branchId = branch?.id ?? null;
    user.personnelCode = null;
    store.users.set(user.id, user);
  }
}

/**
 * A year of the other organisations' subscriptions, priced as the plans sell, on the platform's books with their
 * invoices.
 */
function seedPayments(store: Store, nowMs: number): void {
  const paying = [...store.organisations.values()].filter(
    (org) => isPaidPlanId(org.plan) && !org.isEnterprise && org.id !== SEED_ORGANISATION_ID,
  );
  for (let i = 0; i < SEED_PAYMENT_COUNT; i++) {
    const organisation = paying[i % paying.length];
    if (!isPaidPlanId(organisation.plan)) continue;
    const durationMonths = DURATIONS[i % DURATIONS.length];
    const createdAtMs = nowMs - (i % 12) * 30 * DAY_MS - (1 + (i % 3)) * DAY_MS;
    const { amount, ...checkout } = planCheckout(organisation.plan, durationMonths, 0, 0);
    const createdAt = new Date(createdAtMs).toISOString();
    const payment = recordPayment(
      store,
      {
        kind: "plan",
        organisationId: organisation.id,
        amountRial: amount,
        checkout,
        plan: organisation.plan,
        durationMonths,
        createdAt,
      },
      String(900_000_000_301 + i),
    );
    payment.status = FAILED_AT.has(i) ? "cancelled" : PENDING_AT.has(i) ? "pending" : "paid";
    if (payment.status !== "paid") continue;
    Object.assign(payment, {
      refNumber: String(700_000_000 + i * 7919),
      paidAt: new Date(createdAtMs + 60_000).toISOString(),
      applied: true,
    });
    if (organisation.ownerId) issueInvoice(store, payment, organisation.ownerId, { issuedAt: payment.paidAt });
  }
}

export function seedPlatform(store: Store, nowMs: number, makeUser: MakeUser): void {
  const sample = store.organisations.get(SEED_ORGANISATION_ID);
  if (sample) {
    sample.featured = true;
    sample.smsCredit = { total: 500, used: 120 };
  }
  const sampleAdmin = [...store.users.values()].find(
    (user) => user.organisationId === SEED_ORGANISATION_ID && user.role === "admin",
  );
  if (sampleAdmin) sampleAdmin.accountManager = true;
  SEED_PLATFORM_ORGANISATIONS.forEach((spec, index) => seedOrganisation(store, nowMs, makeUser, spec, index));
  seedPayments(store, nowMs);
  seedOwnerDesk(store, nowMs);
}
