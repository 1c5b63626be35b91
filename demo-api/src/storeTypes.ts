import type { AuthClientType, Role } from "../../src/core/api/wire";
import type { Settings } from "./settings";
import type { AttendanceState } from "./attendance/model";
import type { BillingState } from "./billing/model";
import type { PayrollState } from "./payroll/model";
import type { DemoCalendarEvent } from "./calendar/model";
import type { TasksState } from "./tasks/model";

/** The records the store holds. Apart from the store itself, so that the seed can use them without a loop. */

export type PlanId = "free" | "silver" | "gold" | "diamond";

export interface Organisation {
  id: string;
  name: string;
  plan: PlanId;
  effectivePlan: PlanId;
  isEnterprise: boolean;
  planExpiresAt: string | null;
  ownerId: string | null;
  createdAt: string;
  /** Set by the platform owner; a blocked organisation keeps its data. */
  blocked?: boolean;
  featured?: boolean;
  smsCredit?: { total: number; used: number; lastGrantAt?: string };
  /** Free user seats the platform staff grant on top of the plan. */
  extraUserSeats?: number;
  /** The user cap of the enterprise order in force; without one an enterprise organisation has none. */
  enterpriseMaxUsers?: number;
}

export interface Branch {
  id: string;
  organisationId: string;
  name: string;
  isPrimary: boolean;
  createdAt: string;
  /** Kind of the branch's shift ("fix", "rotary"); absent or null while it has none. */
  shiftType?: string | null;
  rotaryShiftNames?: string[];
}

export interface ReminderTime {
  enabled: boolean;
  time: string;
}

export interface AttendanceReminders {
  checkIn: ReminderTime;
  checkOut: ReminderTime;
  breakStart: { enabled: boolean };
  breakEnd: { enabled: boolean };
}

export interface User {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: Role;
  organisationId: string | null;
  branchId: string | null;
  /** Salted hash; null while the account has no password. */
  passwordHash: string | null;
  passwordSalt: string;
  mustSetPassword: boolean;
  status: "active" | "suspended" | "left";
  twoFactor: { enabled: boolean; method: "totp" | null; secret: string | null };
  /** Highest authenticator time step accepted so far, against replays. */
  totpLastStep: number;
  email: string | null;
  birthDate: string | null;
  personnelCode: string | null;
  employmentStartDate: string | null;
  jobTitle: string | null;
  gender: "male" | "female" | "other" | "prefer_not_to_say" | null;
  emergencyContact: { name?: string; phone?: string } | null;
  phoneVerifiedAt: string | null;
  emailVerifiedAt: string | null;
  profileCompletedAt: string | null;
  attendanceReminders: AttendanceReminders;
  createdAt: string;
  /** Runs the organisation beside its owner: the role is fixed like the owner's. */
  accountManager?: boolean;
  /** Rotation group of a member of a rotating-shift branch. */
  rotaryShiftName?: string | null;
  /** Every rotation group of a two-shift member, by the groups' ids. */
  rotateShiftIds?: string[];
  /** False when a two-shift member keeps the groups while the organisation's rotation moves everyone else. */
  rotates?: boolean;
  /** Per-weekday required minutes in place of the branch's hours, as the member form sends it. */
  floatingShift?: unknown;
  /** Other branches of the organisation where the member may check in. */
  allowedCheckInBranches?: string[];
}

export interface LoginSession {
  id: string;
  userId: string;
  clientType: AuthClientType;
  deviceLabel: string;
  ip: string;
  createdAt: string;
  /** Keys the session's refresh tokens; empty for a session that cannot be renewed. */
  refreshSecret: string;
  /** Counts rotations: only the newest generation renews, an older one ends the session. */
  refreshGeneration: number;
  /** When the newest generation replaced the one before it. */
  rotatedAtMs: number | null;
  /** Last renewal or authenticated request, for the idle limit. */
  lastActiveAtMs: number;
  nfcSecret: string;
  endedAt: string | null;
  /** Set by the security test switch: the session answers 403 from then on. */
  securityEndedAt: string | null;
  /** The platform operator who holds this sign-in as the user ("ورود به حساب کاربر"). */
  borrowedBy?: string;
}

/** A write made through a borrowed session: the organisation's activity log shows it as the operator's. */
interface BorrowedAction {
  id: string;
  at: string;
  operatorId: string;
  userId: string;
  organisationId: string | null;
  method: string;
  path: string;
  /** What the write did, as the log shows it. */
  name: string;
}

interface AccessToken {
  sessionId: string;
  expiresAtMs: number;
}

interface SmsChallenge {
  code: string;
  sentAtMs: number;
  expiresAtMs: number;
  attempts: number;
  /** The signed-in user a phone-change code was sent for; null for the sign-in roads. */
  userId: string | null;
}

export interface SmsSend {
  atMs: number;
  purpose: string;
}

/** A card registered to a branch; only an active card of the member's branch checks in. */
export interface NfcCard {
  uid: string;
  branchId: string;
  label: string;
  status: "active" | "inactive";
  /** "manual" for a card the platform staff registered without a payment; "order" for a fulfilled order. */
  origin?: "manual" | "order";
  assignedAt?: string;
}

/** A passed first factor of an authenticator account, waiting for its code. */
interface FirstFactor {
  userId: string;
  expiresAtMs: number;
}

interface SessionReplaceGrant {
  userId: string;
  clientType: AuthClientType;
  deviceLabel: string;
  ip: string;
  sessionIds: string[];
  expiresAtMs: number;
  used: boolean;
}

interface PendingRegistration {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  signupRole: "manager" | "employee";
  accountName: string | null;
  passwordHash: string;
  passwordSalt: string;
  createdAtMs: number;
}

/** A file of a message; its bytes live under the same id in `messageFiles`, never under the client's name. */
export interface MessageAttachmentRecord {
  id: string;
  originalName: string;
  mimeType: string;
  sizeBytes: number;
}

export interface Message {
  id: string;
  senderId: string;
  recipientId: string;
  text: string | null;
  attachments: MessageAttachmentRecord[];
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
  deletedBySender: boolean;
  deletedByRecipient: boolean;
}

export interface SystemMessage {
  id: string;
  userId: string;
  type: string;
  title: string;
  text: string;
  isRead: boolean;
  relatedId: string | null;
  createdAt: string;
}

/** The organisation's join code and invitation token; rotating replaces both. */
export interface JoinCredential {
  code: string;
  token: string;
}

export interface JoinRequest {
  id: string;
  userId: string;
  organisationId: string;
  via: "code" | "qr";
  status: "pending" | "approved" | "rejected" | "cancelled";
  createdAt: string;
  decidedAt: string | null;
}

interface StoredAvatar {
  mimeType: string;
  bytes: Uint8Array;
  uploadedAt: string;
}

/** An authenticator secret shown once, waiting for its first code. */
interface TotpSetup {
  secret: string;
  expiresAtMs: number;
}

/** A subscription payment through the gateway; amounts in rial, as the server keeps them. */
export interface Payment {
  id: string;
  organisationId: string;
  userId: string;
  plan: PlanId;
  durationMonths: number;
  amountRial: number;
  discountPercent: number;
  status: "pending" | "success" | "failed";
  refNumber: string | null;
  createdAt: string;
  paidAt: string | null;
}

/** An NFC card order as the owner console fulfils it. */
export interface NfcOrder {
  id: string;
  organisationId: string;
  branchId: string;
  paymentStatus: "pending" | "paid" | "failed";
  assignedUid: string | null;
  amountRial: number;
  createdAt: string;
  isReplacement?: boolean;
  shipping?: NfcShipping;
}

export type NfcShippingStatus = "pending" | "processing" | "shipped" | "delivered";

export interface NfcShipping {
  recipientName: string;
  recipientPhone: string;
  province: string;
  city: string;
  address: string;
  postalCode: string;
  status: NfcShippingStatus;
  trackingCode?: string;
}

interface SupportTicketMessage {
  authorRole: "owner" | "user";
  body: string;
  createdAt: string;
}

/** A support ticket: from a signed-in user ("app") or a visitor of the marketing site, who leaves only a phone. */
export interface SupportTicket {
  id: string;
  subject: string;
  status: "open" | "answered" | "closed";
  source: "app" | "marketing";
  requesterId: string | null;
  guestPhone: string | null;
  organisationId: string | null;
  unreadForOwner: boolean;
  unreadForUser: boolean;
  createdAt: string;
  messages: SupportTicketMessage[];
}

/** A past sign-in road of a member, kept for the owner's activity log; live sessions add their own. */
export interface AuthLogEntry {
  id: string;
  userId: string;
  type: string;
  at: string;
  clientType: AuthClientType;
  device: string;
  ip: string;
}

export interface ForcedAnswer {
  method: string;
  path: string;
  status: number;
  body: unknown;
  headers: Record<string, string>;
  /** Answers left; Infinity until cleared. */
  remaining: number;
}

export interface OutboxEntry {
  id: string;
  title: string;
  body: string;
  channelId?: string;
  data: Record<string, unknown>;
}

export interface PushDevice {
  token: string;
  userId: string;
  deviceId: string;
  capabilities: string[];
  outbox: OutboxEntry[];
}

export interface SmsPurchaseRow {
  id: string;
  trackId: string;
  packageId: string;
  smsCount: number;
  amountTomans: number;
  status: "success" | "failed" | "pending";
  refNumber: string | null;
  createdAt: string;
}

export interface SmsAccount {
  remaining: number;
  used: number;
  lastPackageId: string | null;
  lastPackageSmsCount: number | null;
  lastPurchasedAt: string | null;
  enabled: boolean;
  notifications: Record<string, boolean>;
  purchases: SmsPurchaseRow[];
}

export interface StoreState {
  organisations: Map<string, Organisation>;
  branches: Map<string, Branch>;
  users: Map<string, User>;
  sessions: Map<string, LoginSession>;
  accessTokens: Map<string, AccessToken>;
  /** Keyed "<purpose>:<phone>". */
  smsChallenges: Map<string, SmsChallenge>;
  /** Codes sent per phone within the last hour, for the resend gap and the hourly cap. */
  smsSends: Map<string, SmsSend[]>;
  /** Code requests that went through, by address, by signed-in account and in all, for the SMS budgets. */
  codeRequests: { byAddress: Map<string, number[]>; byAccount: Map<string, number[]>; all: Map<string, number[]> };
  /** Last code printed per phone, for tests that do not assume the default. */
  smsLog: Map<string, string>;
  firstFactors: Map<string, FirstFactor>;
  replaceGrants: Map<string, SessionReplaceGrant>;
  pendingRegistrations: Map<string, PendingRegistration>;
  /** Failed sign-in instants (ms) per phone: passwords and codes of every kind. */
  phoneFailures: Map<string, number[]>;
  /** Failed sign-in instants (ms) per client address. */
  clientFailures: Map<string, number[]>;
  messages: Map<string, Message>;
  /** Attachment bytes by attachment id, and their sum, which is capped. */
  messageFiles: Map<string, Uint8Array>;
  messageFileBytes: number;
  systemMessages: Map<string, SystemMessage>;
  /** Registered push devices by token, each with the outbox of pushes it has not claimed. */
  pushDevices: Map<string, PushDevice>;
  /** Per organisation id; made on first use for organisations the seed does not know. */
  joinCredentials: Map<string, JoinCredential>;
  joinRequests: Map<string, JoinRequest>;
  /** Per user id. */
  avatars: Map<string, StoredAvatar>;
  totpSetups: Map<string, TotpSetup>;
  /** Per card uid. */
  nfcCards: Map<string, NfcCard>;
  billing: BillingState;
  /** Failed password and authenticator checks of signed-in users, keyed "<userId>:<kind>". */
  secretCheckFailures: Map<string, number[]>;
  attendance: AttendanceState;
  payroll: PayrollState;
  tasks: TasksState;
  calendarEvents: Map<string, DemoCalendarEvent>;
  /** Per organisation, made on first use. */
  smsAccounts: Map<string, SmsAccount>;
  payments: Map<string, Payment>;
  nfcOrders: Map<string, NfcOrder>;
  tickets: Map<string, SupportTicket>;
  /** Unread tickets added on top of the real ones by the test switch. */
  ownerUnreadTicketCount: number;
  authLog: AuthLogEntry[];
  borrowedActions: BorrowedAction[];
  /** When expired throttles, codes and grants were last dropped. */
  lastSweepAtMs: number;
  forced: ForcedAnswer[];
  clockSkewMs: number;
  nextId: number;
}

export interface Store extends StoreState {
  readonly settings: Settings;
}
