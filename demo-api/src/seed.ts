import type { Role } from "../../src/core/api/wire";
import { hashSamplePassword, SAMPLE_PASSWORD_SALT } from "./secrets";
import type { Settings } from "./settings";
import type { AttendanceReminders, Message, Store, SystemMessage, User } from "./storeTypes";
import {
  SAMPLE_PHONES,
  SEED_BRANCH_IDS,
  SEED_JOIN_CODE,
  SEED_JOIN_TOKEN,
  SEED_NFC_CARD,
  NEW_ORGANISATION,
  SEED_ORGANISATION_ID,
  SEED_ROTARY_SHIFT_NAMES,
} from "./seedIds";
import { buildOtpauthUri } from "./totp";
import { seedAttendance } from "./attendance/seedAttendance";
import { seedPayroll } from "./payroll/seedPayroll";
import { seedMemberShifts, seedPendingCorrections } from "./seedMembers";
import { seedPlatform } from "./seedPlatform";
import { seedBilling } from "./billing/seedBilling";
import { seedCalendarEvents } from "./calendar/seedEvents";
import { seedTasks } from "./tasks/seedTasks";
import { seedAuthLog } from "./owner/seedAuthLog";

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

export function defaultAttendanceReminders(): AttendanceReminders {
  return {
    checkIn: { enabled: false, time: "07:45" },
    checkOut: { enabled: false, time: "16:45" },
    breakStart: { enabled: false },
    breakEnd: { enabled: false },
  };
}

interface SeedPerson {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: Role;
  inOrganisation: boolean;
  branchId?: string;
  hasPassword?: boolean;
  totp?: boolean;
  jobTitle?: string;
  gender?: User["gender"];
}

const PEOPLE: SeedPerson[] = [
  {
    id: "u-01",
    firstName: "سامان",
    lastName: "رحیمی",
    phoneNumber: SAMPLE_PHONES.owner,
    role: "owner",
    inOrganisation: false,
    gender: "male",
  },
  {
    id: "u-02",
    firstName: "مریم",
    lastName: "احمدی",
    phoneNumber: SAMPLE_PHONES.superAdmin,
    role: "superAdmin",
    inOrganisation: true,
    jobTitle: "مدیرعامل",
    gender: "female",
  },
  {
    id: "u-03",
    firstName: "علی",
    lastName: "کریمی",
    phoneNumber: SAMPLE_PHONES.admin,
    role: "admin",
    inOrganisation: true,
    jobTitle: "مدیر منابع انسانی",
    gender: "male",
  },
  {
    id: "u-04",
    firstName: "زهرا",
    lastName: "محمدی",
    phoneNumber: SAMPLE_PHONES.member,
    role: "member",
    inOrganisation: true,
    jobTitle: "کارشناس فروش",
    gender: "female",
  },
  {
    id: "u-05",
    firstName: "رضا",
    lastName: "حسینی",
    phoneNumber: SAMPLE_PHONES.totpMember,
    role: "member",
    inOrganisation: true,
    totp: true,
    jobTitle: "برنامه نویس",
    gender: "male",
  },
  {
    id: "u-06",
    firstName: "نرگس",
    lastName: "کاظمی",
    phoneNumber: SAMPLE_PHONES.withoutOrganisation,
    role: "member",
    inOrganisation: false,
    gender: "female",
  },
  {
    id: "u-07",
    firstName: "حمید",
    lastName: "نوری",
    phoneNumber: SAMPLE_PHONES.withoutPassword,
    role: "member",
    inOrganisation: true,
    hasPassword: false,
    jobTitle: "انباردار",
    gender: "male",
  },
  {
    id: "u-08",
    firstName: "پریسا",
    lastName: "عباسی",
    phoneNumber: SAMPLE_PHONES.joinRequester,
    role: "member",
    inOrganisation: false,
    gender: "female",
  },
  {
    id: "u-10",
    firstName: "فاطمه",
    lastName: "رضایی",
    phoneNumber: "09120000010",
    role: "member",
    inOrganisation: true,
    branchId: SEED_BRANCH_IDS.west,
    jobTitle: "حسابدار",
    gender: "female",
  },
  {
    id: "u-11",
    firstName: "محمد",
    lastName: "جعفری",
    phoneNumber: "09120000011",
    role: "member",
    inOrganisation: true,
    jobTitle: "پشتیبان فنی",
    gender: "male",
  },
  {
    id: "u-12",
    firstName: "سارا",
    lastName: "موسوی",
    phoneNumber: "09120000012",
    role: "member",
    inOrganisation: true,
    branchId: SEED_BRANCH_IDS.west,
    jobTitle: "طراح",
    gender: "female",
  },
  {
    id: "u-13",
    firstName: "امیر",
    lastName: "قاسمی",
    phoneNumber: "09120000013",
    role: "member",
    inOrganisation: true,
    branchId: SEED_BRANCH_IDS.west,
    jobTitle: "کارشناس فروش",
    gender: "male",
  },
  {
    id: "u-14",
    firstName: "لیلا",
    lastName: "صادقی",
    phoneNumber: "09120000014",
    role: "member",
    inOrganisation: true,
    jobTitle: "منشی",
    gender: "female",
  },
  {
    id: "u-15",
    firstName: "حسین",
    lastName: "مرادی",
    phoneNumber: "09120000015",
    role: "member",
    inOrganisation: true,
    branchId: SEED_BRANCH_IDS.west,
    jobTitle: "راننده",
    gender: "male",
  },
  {
    id: "u-16",
    firstName: "نازنین",
    lastName: "اکبری",
    phoneNumber: "09120000016",
    role: "member",
    inOrganisation: true,
    jobTitle: "کارشناس بازاریابی",
    gender: "female",
  },
  {
    id: "u-17",
    firstName: "کاوه",
    lastName: "شریفی",
    phoneNumber: "09120000017",
    role: "member",
    inOrganisation: false,
    gender: "male",
  },
];

function buildUser(person: SeedPerson, settings: Settings, createdAt: string): User {
  const salt = SAMPLE_PASSWORD_SALT;
  const hasPassword = person.hasPassword !== false;
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    phoneNumber: person.phoneNumber,
    role: person.role,
    organisationId: person.inOrganisation ? SEED_ORGANISATION_ID : null,
    branchId: person.inOrganisation ? (person.branchId ?? SEED_BRANCH_IDS.main) : null,
    passwordHash: hasPassword ? hashSamplePassword(settings.password) : null,
    passwordSalt: salt,
    mustSetPassword: !hasPassword,
    status: "active",
    twoFactor: person.totp
      ? { enabled: true, method: "totp", secret: settings.totpSecret }
      : { enabled: false, method: null, secret: null },
    totpLastStep: -1,
    email: null,
    birthDate: null,
    personnelCode: person.inOrganisation ? `P-${person.id.slice(2)}` : null,
    employmentStartDate: null,
    jobTitle: person.jobTitle ?? null,
    gender: person.gender ?? null,
    emergencyContact: null,
    phoneVerifiedAt: createdAt,
    emailVerifiedAt: null,
    profileCompletedAt: hasPassword ? createdAt : null,
    attendanceReminders: defaultAttendanceReminders(),
    createdAt,
  };
}

const SEED_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
const SEED_PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count " +
    "1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 " +
    "R>>\n%%EOF\n",
  "latin1",
);

/** Older, already-read rows that give the member's inbox a second page. */
const OLDER_INBOX: Array<{ senderId: string; text: string | null; daysAgo: number }> = [
  { senderId: "u-11", text: "سیستم ایمیل شرکت تا ساعت ۱۸ در دسترس نیست.", daysAgo: 2 },
  { senderId: "u-02", text: null, daysAgo: 2.5 },
  { senderId: "u-12", text: "طرح جدید کاتالوگ را ببینید و نظرتان را بگویید.", daysAgo: 3 },
  { senderId: "u-13", text: "مشتری شرکت آرمان فردا برای جلسه میآید.", daysAgo: 3.5 },
  { senderId: "u-14", text: "نامه اداری شما آماده امضا است.", daysAgo: 4 },
  { senderId: "u-05", text: "گزارش خطای سامانه فروش را بررسی کردم.", daysAgo: 5 },
  { senderId: "u-16", text: "برنامه کمپین تابستانی در پوشه بازاریابی است.", daysAgo: 6 },
  { senderId: "u-15", text: "خودروی شرکت برای بازدید فردا رزرو شد.", daysAgo: 7 },
  { senderId: "u-03", text: "جلسه ارزیابی عملکرد سه ماهه هفته آینده است.", daysAgo: 9 },
  { senderId: "u-10", text: "تسویه حساب مشتریان ماه قبل انجام شد.", daysAgo: 11 },
  { senderId: "u-07", text: "موجودی انبار کالاهای پرفروش کم شده است.", daysAgo: 13 },
];

function seedMessages(store: Store, nowMs: number): void {
  const at = (ms: number) => new Date(nowMs - ms).toISOString();
  type SeedRow = Omit<Message, "deletedBySender" | "deletedByRecipient" | "readAt" | "attachments"> & {
    readAgoMs?: number;
    attachments?: Message["attachments"];
  };
  const rows: SeedRow[] = [
    {
      id: "msg-01",
      senderId: "u-02",
      recipientId: "u-04",
      text: "سلام، گزارش فروش این هفته را تا پایان روز بفرستید.",
      isRead: false,
      createdAt: at(25 * MINUTE_MS),
    },
    {
      id: "msg-02",
      senderId: "u-03",
      recipientId: "u-04",
      text: "درخواست مرخصی شما بررسی شد.",
      isRead: false,
      createdAt: at(3 * HOUR_MS),
    },
    {
      id: "msg-03",
      senderId: "u-10",
      recipientId: "u-04",
      text: "فاکتور مشتری جدید را در پوشه مشترک گذاشتم.",
      isRead: true,
      readAgoMs: 20 * HOUR_MS,
      createdAt: at(DAY_MS),
    },
    {
      id: "msg-04",
      senderId: "u-04",
      recipientId: "u-03",
      text: "ممنون، جلسه فردا ساعت ۱۰ برگزار شود؟",
      isRead: true,
      readAgoMs: 2 * HOUR_MS,
      createdAt: at(150 * MINUTE_MS),
    },
    {
      id: "msg-05",
      senderId: "u-03",
      recipientId: "u-02",
      text: "لیست حضور ماه گذشته آماده بررسی است.",
      isRead: false,
      createdAt: at(50 * MINUTE_MS),
    },
    {
      id: "msg-06",
      senderId: "u-04",
      recipientId: "u-02",
      text: "گزارش فروش هفته ارسال شد.",
      isRead: true,
      readAgoMs: 4 * HOUR_MS,
      createdAt: at(5 * HOUR_MS),
    },
    {
      id: "msg-07",
      senderId: "u-11",
      recipientId: "u-02",
      text: "سامانه حضور شعبه غرب به روز شد.",
      isRead: false,
      createdAt: at(2 * DAY_MS),
    },
    {
      id: "msg-08",
      senderId: "u-04",
      recipientId: "u-11",
      text: "لطفاً چاپگر طبقه دوم را بررسی کنید.",
      isRead: true,
      readAgoMs: 28 * HOUR_MS,
      createdAt: at(30 * HOUR_MS),
    },
  ];
  OLDER_INBOX.forEach((row, index) => {
    const id = `msg-${String(index + 9).padStart(2, "0")}`;
    rows.push({
      id,
      senderId: row.senderId,
      recipientId: "u-04",
      text: row.text,
      isRead: true,
      readAgoMs: row.daysAgo * DAY_MS - HOUR_MS,
      createdAt: at(row.daysAgo * DAY_MS),
      attachments: row.text === null ? seedAttachments(store, id) : [],
    });
  });
  for (const { readAgoMs, attachments, ...row } of rows) {
    store.messages.set(row.id, {
      ...row,
      attachments: attachments ?? [],
      readAt: row.isRead && readAgoMs !== undefined ? at(readAgoMs) : null,
      deletedBySender: false,
      deletedByRecipient: false,
    });
  }

  const notices: SystemMessage[] = [
    {
      id: "sys-01",
      userId: "u-04",
      type: "approved",
      title: "درخواست مرخصی تایید شد",
      text: "درخواست مرخصی شما برای روز پنجشنبه تایید شد.",
      isRead: false,
      relatedId: null,
      createdAt: at(2 * HOUR_MS),
    },
    {
      id: "sys-02",
      userId: "u-04",
      type: "announcement",
      title: "به روز رسانی تاونا",
      text: "نسخه جدید تاونا با امکانات تازه منتشر شد.",
      isRead: false,
      relatedId: null,
      createdAt: at(DAY_MS),
    },
    {
      id: "sys-03",
      userId: "u-04",
      type: "task",
      title: "کار جدید",
      text: "کار «تماس با مشتریان جدید» به شما سپرده شد.",
      isRead: true,
      relatedId: null,
      createdAt: at(3 * DAY_MS),
    },
    {
      id: "sys-08",
      userId: "u-04",
      type: "task_assigned",
      title: "وظیفه جدید",
      text: "وظیفه «پیگیری سفارشهای معوق» به شما سپرده شد.",
      isRead: false,
      relatedId: null,
      createdAt: at(40 * MINUTE_MS),
    },
    {
      id: "sys-09",
      userId: "u-04",
      type: "event_start",
      title: "شروع رویداد",
      text: "جلسه هفتگی تیم فروش تا ۱۵ دقیقه دیگر شروع میشود.",
      isRead: false,
      relatedId: null,
      createdAt: at(5 * HOUR_MS),
    },
    {
      id: "sys-04",
      userId: "u-04",
      type: "info",
      title: "خوش آمدید",
      text: "حساب شما در شرکت نمونه تاونا فعال شد.",
      isRead: true,
      relatedId: null,
      createdAt: at(10 * DAY_MS),
    },
    {
      id: "sys-05",
      userId: "u-02",
      type: "join_request",
      title: "درخواست عضویت",
      text: "نرگس کاظمی درخواست عضویت در سازمان را داده است.",
      isRead: false,
      relatedId: "u-06",
      createdAt: at(90 * MINUTE_MS),
    },
    {
      id: "sys-06",
      userId: "u-02",
      type: "warning",
      title: "تمدید اشتراک",
      text: "اشتراک طلایی سازمان به زودی تمام میشود.",
      isRead: false,
      relatedId: null,
      createdAt: at(DAY_MS + 3 * HOUR_MS),
    },
    {
      id: "sys-07",
      userId: "u-02",
      type: "info",
      title: "خوش آمدید",
      text: "سازمان شما در تاونا ساخته شد.",
      isRead: true,
      relatedId: null,
      createdAt: at(60 * DAY_MS),
    },
  ];
  for (const notice of notices) store.systemMessages.set(notice.id, notice);
}

function seedAttachments(store: Store, messageId: string): Message["attachments"] {
  const files = [
    { id: `att-${messageId}-pdf`, originalName: "گزارش-فروش.pdf", mimeType: "application/pdf", bytes: SEED_PDF },
    { id: `att-${messageId}-png`, originalName: "نمودار.png", mimeType: "image/png", bytes: SEED_PNG },
  ];
  return files.map(({ bytes, ...file }) => {
    const copy = new Uint8Array(bytes);
    store.messageFiles.set(file.id, copy);
    store.messageFileBytes += copy.byteLength;
    return { ...file, sizeBytes: copy.byteLength };
  });
}

/** Fills an empty store; every id and instant follows from `now`. */
export function seedStore(store: Store, now: Date): void {
  const nowMs = now.getTime();
  const createdAt = new Date(nowMs - 90 * DAY_MS).toISOString();
  store.organisations.set(SEED_ORGANISATION_ID, {
    id: SEED_ORGANISATION_ID,
    name: "شرکت نمونه تاونا",
    plan: "gold",
    effectivePlan: "gold",
    isEnterprise: false,
    planExpiresAt: new Date(nowMs + 45 * DAY_MS).toISOString(),
    ownerId: "u-02",
    createdAt,
  });
  store.branches.set(SEED_BRANCH_IDS.main, {
    id: SEED_BRANCH_IDS.main,
    organisationId: SEED_ORGANISATION_ID,
    name: "دفتر مرکزی",
    isPrimary: true,
    createdAt,
  });
  store.branches.set(SEED_BRANCH_IDS.west, {
    id: SEED_BRANCH_IDS.west,
    organisationId: SEED_ORGANISATION_ID,
    name: "شعبه غرب",
    isPrimary: false,
    createdAt,
  });
  for (const person of PEOPLE) store.users.set(person.id, buildUser(person, store.settings, createdAt));
  seedMessages(store, nowMs);
  seedJoin(store, nowMs);
  store.nfcCards.set(SEED_NFC_CARD.uid, { ...SEED_NFC_CARD, status: "active" });
  seedAttendance(store, now);
  seedMemberShifts(store);
  seedPendingCorrections(store, now);
  seedPayroll(store, now);
  seedTasks(store, now);
  seedCalendarEvents(store, now);
  seedPlatform(store, nowMs, (person, at) => buildUser(person, store.settings, at));
  seedBilling(store, nowMs);
  seedNewOrganisation(store, createdAt);
  seedAuthLog(store, nowMs);
}

function seedNewOrganisation(store: Store, createdAt: string): void {
  const { id, branchId, ownerId, name, branchName } = NEW_ORGANISATION;
  store.organisations.set(id, {
    id,
    name,
    plan: "free",
    effectivePlan: "free",
    isEnterprise: false,
    planExpiresAt: null,
    ownerId,
    createdAt,
  });
  store.branches.set(branchId, { id: branchId, organisationId: id, name: branchName, isPrimary: true, createdAt });
  const owner = buildUser(
    {
      id: ownerId,
      firstName: "کاوه",
      lastName: "نیکنام",
      phoneNumber: SAMPLE_PHONES.newOrganisationOwner,
      role: "superAdmin",
      inOrganisation: true,
      gender: "male",
    },
    store.settings,
    createdAt,
  );
  store.users.set(ownerId, { ...owner, organisationId: id, branchId, personnelCode: null });
}

/** Shift kinds for the branch list, the join code, and one request waiting for a manager. */
function seedJoin(store: Store, nowMs: number): void {
  const main = store.branches.get(SEED_BRANCH_IDS.main)!;
  const west = store.branches.get(SEED_BRANCH_IDS.west)!;
  main.shiftType = "fix";
  west.shiftType = "rotary";
  west.rotaryShiftNames = [...SEED_ROTARY_SHIFT_NAMES];
  const westMembers = [...store.users.values()].filter((user) => user.branchId === west.id);
  westMembers.forEach((user, index) => (user.rotaryShiftName = SEED_ROTARY_SHIFT_NAMES[index % 2]));
  store.joinCredentials.set(SEED_ORGANISATION_ID, { code: SEED_JOIN_CODE, token: SEED_JOIN_TOKEN });
  store.joinRequests.set("join-01", {
    id: "join-01",
    userId: "u-08",
    organisationId: SEED_ORGANISATION_ID,
    via: "code",
    status: "pending",
    createdAt: new Date(nowMs - 40 * MINUTE_MS).toISOString(),
    decidedAt: null,
  });
  store.joinRequests.set("join-02", {
    id: "join-02",
    userId: "u-17",
    organisationId: SEED_ORGANISATION_ID,
    via: "qr",
    status: "pending",
    createdAt: new Date(nowMs - 15 * MINUTE_MS).toISOString(),
    decidedAt: null,
  });
  const westSeller = store.users.get("u-13");
  if (westSeller) westSeller.allowedCheckInBranches = [main.id];
}

const SAMPLE_LINES: Array<{ phone: string; role: string; note?: string; hasPassword?: boolean }> = [
  { phone: SAMPLE_PHONES.owner, role: "پشتیبان / platform owner (owner)" },
  { phone: SAMPLE_PHONES.superAdmin, role: "مالک / organisation owner (superAdmin)" },
  { phone: SAMPLE_PHONES.admin, role: "مدیر / admin (admin)" },
  { phone: SAMPLE_PHONES.member, role: "عضو / member (member)" },
  { phone: SAMPLE_PHONES.totpMember, role: "عضو / member (member)", note: "then the authenticator code" },
  {
    phone: SAMPLE_PHONES.withoutOrganisation,
    role: "عضو / member (member)",
    note: `no organisation yet: joins with the code ${SEED_JOIN_CODE}`,
  },
  {
    phone: SAMPLE_PHONES.withoutPassword,
    role: "عضو / member (member)",
    note: "no password yet: sign in with an SMS code, then set one",
    hasPassword: false,
  },
  {
    phone: SAMPLE_PHONES.joinRequester,
    role: "عضو / member (member)",
    note: "no organisation; a join request waits for a manager",
  },
  {
    phone: SAMPLE_PHONES.newOrganisationOwner,
    role: "مالک / organisation owner (superAdmin)",
    note: `${NEW_ORGANISATION.name}: nothing set up yet, the first-run wizard appears`,
  },
];

export function describeSampleSignIns(settings: Settings): string {
  const lines = ["Sample sign-ins:"];
  for (const sample of SAMPLE_LINES) {
    const secret = sample.hasPassword === false ? "(none)" : settings.password;
    const note = sample.note ? `  ${sample.note}` : "";
    lines.push(`  ${sample.phone}  password ${secret}  ${sample.role}${note}`);
  }
  lines.push("  09120000010 to 09120000016: more members, same password");
  lines.push(
    "  09120000020 to 09120000030: managers (superAdmin) of the platform's other eleven organisations, same password",
  );
  lines.push("  09120000010, 09120000012, 09120000013 and 09120000015 work in the card-only branch (شعبه غرب)");
  lines.push(`NFC card of the card-only branch: uid ${SEED_NFC_CARD.uid} (active); any other card is refused`);
  lines.push(
    'SMS codes are not sent: each code is printed on this console as "[sms] <phone> code: <code>" ' +
      "(DEMO_OTP_CODE sets it).",
  );
  lines.push(`Join code of the sample organisation: ${SEED_JOIN_CODE}; invitation link: /join?t=${SEED_JOIN_TOKEN}`);
  lines.push(`Authenticator of ${SAMPLE_PHONES.totpMember}: secret ${settings.totpSecret}`);
  lines.push(`  ${buildOtpauthUri(settings.totpSecret, SAMPLE_PHONES.totpMember)}`);
  return lines.join("\n");
}
