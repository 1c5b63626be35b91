/*
 * Fills the store with sample support tickets, NFC card orders and two card states for the owner's
 * screens. Ages are written as hours or days before the given time, so the data looks equally
 * recent whenever the store is built. Tickets are expanded from plain seed rows, while each card
 * order also passes through the billing ledger, and a paid one through invoicing. The
 * organisations and the sample card have to be in the store beforehand: a missing organisation
 * means no invoice, and a missing card is simply not updated.
 */
import { SEED_BRANCH_IDS, SEED_NFC_CARD, SEED_ORGANISATION_ID } from "../seedIds";
import { issueInvoice } from "../billing/invoices";
import { recordPayment } from "../billing/ledger";
import { NFC_CARD_PAYABLE_RIAL, type DemoNfcOrder } from "../billing/model";
import type { Store, SupportTicket } from "../storeTypes";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const SEED_TICKET_IDS = {
  memberOpen: "tk-1",
  adminAnswered: "tk-2",
  managerClosed: "tk-3",
  visitor: "tk-4",
  memberWithPhone: "tk-5",
  otherAnswered: "tk-6",
  memberAnswered: "tk-7",
  memberClosed: "tk-8",
} as const;

const SEED_VISITOR_PHONE = "09351234567";
export const SEED_NFC_ORDER_IDS = {
  westDelivered: "nfc-o-1",
  // The sample organisation's own paid replacement order, as the desk fulfils it.
  westReplacement: "nfc-order-1",
  otherPaid: "nfc-o-3",
  pending: "nfc-o-4",
  failed: "nfc-o-5",
} as const;
/**
 * This card has no order behind it; seedNfc registers it as inactive and added by hand.
 */
export const SEED_REVOKED_CARD_UID = "04AABBCCDDEE01";

/**
 * A ticket in short form: seedTickets turns the age into dates and the role and text pairs into
 * full messages.
 */
interface TicketSeed {
  id: string;
  subject: string;
  status: SupportTicket["status"];
  source: SupportTicket["source"];
  /**
   * Null when the writer has no account, in which case guestPhone is the only contact. One seed
   * sets both, so neither field rules out the other.
   */
  requesterId: string | null;
  guestPhone: string | null;
  organisationId: string | null;
  unreadForOwner: boolean;
  /**
   * Left out means false; only an answer the member has not read yet needs it.
   */
  unreadForUser?: boolean;
  /**
   * Age of the first message. Later ones follow 20 minutes apart, so a long thread needs an age
   * large enough to keep its last message in the past.
   */
  hoursAgo: number;
  messages: Array<[SupportTicket["messages"][number]["authorRole"], string]>;
}

const TICKETS: readonly TicketSeed[] = [
  {
    id: SEED_TICKET_IDS.memberOpen,
    subject: "ثبت ورود در شعبهٔ مرکزی انجام نمیشود",
    status: "open",
    source: "app",
    requesterId: "u-04",
    guestPhone: null,
    organisationId: SEED_ORGANISATION_ID,
    unreadForOwner: true,
    hoursAgo: 2,
    messages: [["user", "سلام\nامروز صبح دکمهٔ ورود خطای موقعیت داد.\nلطفاً بررسی کنید."]],
  },
  {
    id: SEED_TICKET_IDS.adminAnswered,
    subject: "خروجی گزارش ماهانه",
    status: "answered",
    source: "app",
    requesterId: "u-03",
    guestPhone: null,
    organisationId: SEED_ORGANISATION_ID,
    unreadForOwner: false,
    hoursAgo: 30,
    messages: [
      ["user", "گزارش ماه قبل را چطور به اکسل ببرم؟"],
      ["owner", "از صفحهٔ گزارشها دکمهٔ «خروجی اکسل» را بزنید."],
    ],
  },
  {
    id: SEED_TICKET_IDS.managerClosed,
    subject: "تمدید اشتراک",
    status: "closed",
    source: "app",
    requesterId: "u-02",
    guestPhone: null,
    organisationId: SEED_ORGANISATION_ID,
    unreadForOwner: false,
    hoursAgo: 24 * 9,
    messages: [
      ["user", "فاکتور تمدید را دریافت نکردم."],
      ["owner", "فاکتور دوباره برایتان ارسال شد."],
      ["user", "ممنون، رسید."],
    ],
  },
  {
    id: SEED_TICKET_IDS.visitor,
    subject: "قیمت پلن سازمانی",
    status: "open",
    source: "marketing",
    requesterId: null,
    guestPhone: SEED_VISITOR_PHONE,
    organisationId: null,
    unreadForOwner: true,
    hoursAgo: 5,
    messages: [["user", "برای ۳۰۰ نفر پرسنل چه پلنی پیشنهاد میکنید؟"]],
  },
  {
    id: SEED_TICKET_IDS.memberWithPhone,
    subject: "درخواست دمو برای شعبهٔ دوم",
    status: "open",
    source: "marketing",
    requesterId: "u-m4-1",
    guestPhone: "09131234000",
    organisationId: "org-4",
    unreadForOwner: true,
    hoursAgo: 8,
    messages: [["user", "میخواهیم شعبهٔ دوم را هم اضافه کنیم. تماس بگیرید."]],
  },
  {
    id: SEED_TICKET_IDS.otherAnswered,
    subject: "تغییر مدیر سازمان",
    status: "answered",
    source: "app",
    requesterId: "u-m6",
    guestPhone: null,
    organisationId: "org-6",
    unreadForOwner: false,
    hoursAgo: 72,
    messages: [
      ["user", "مدیر سازمان ما عوض شده است."],
      ["owner", "لطفاً شمارهٔ مدیر جدید را بفرستید."],
    ],
  },
];

/**
 * More tickets of the member u-04, who thereby has one open, one answered and still unread, and
 * one closed.
 */
const MEMBER_TICKETS: readonly TicketSeed[] = [
  {
    id: SEED_TICKET_IDS.memberAnswered,
    subject: "فراموشی ثبت خروج",
    status: "answered",
    source: "app",
    requesterId: "u-04",
    guestPhone: null,
    organisationId: SEED_ORGANISATION_ID,
    unreadForOwner: false,
    unreadForUser: true,
    hoursAgo: 20,
    messages: [
      ["user", "دیروز خروجم را ثبت نکردم. چه کنم؟"],
      ["owner", "از صفحهٔ درخواستها یک درخواست اصلاح تردد برای دیروز ثبت کنید تا مدیرتان تأیید کند."],
    ],
  },
  {
    id: SEED_TICKET_IDS.memberClosed,
    subject: "تغییر شمارهٔ موبایل",
    status: "closed",
    source: "app",
    requesterId: "u-04",
    guestPhone: null,
    organisationId: SEED_ORGANISATION_ID,
    unreadForOwner: false,
    hoursAgo: 24 * 12,
    messages: [
      ["user", "میخواهم شمارهٔ موبایلم را عوض کنم."],
      ["owner", "از صفحهٔ حساب کاربری، بخش تغییر شماره را بزنید."],
      ["user", "انجام شد، ممنون."],
    ],
  },
];

function seedTickets(store: Store, nowMs: number): void {
  for (const seed of [...TICKETS, ...MEMBER_TICKETS]) {
    // With hoursAgo 30, the question is dated 30 hours before now and the answer at index 1 is
    // dated 29 hours and 40 minutes before now.
    const startMs = nowMs - seed.hoursAgo * HOUR_MS;
    store.tickets.set(seed.id, {
      id: seed.id,
      subject: seed.subject,
      status: seed.status,
      source: seed.source,
      requesterId: seed.requesterId,
      guestPhone: seed.guestPhone,
      organisationId: seed.organisationId,
      unreadForOwner: seed.unreadForOwner,
      unreadForUser: seed.unreadForUser ?? false,
      createdAt: new Date(startMs).toISOString(),
      messages: seed.messages.map(([authorRole, body], index) => ({
        authorRole,
        body,
        createdAt: new Date(startMs + index * 20 * MINUTE_MS).toISOString(),
      })),
    });
  }
}

/**
 * Orders share the phone, province, street and postal code given here; a caller that needs others
 * spreads the result and overrides them, as the replacement order does. The trackingCode key is
 * left out altogether when no code is passed.
 */
function shipping(
  status: DemoNfcOrder["shipping"]["status"],
  name: string,
  city: string,
  trackingCode?: string,
): DemoNfcOrder["shipping"] {
  return {
    recipientName: name,
    recipientPhone: "09121112233",
    province: "تهران",
    city,
    address: "خیابان آزادی، پلاک ۱۲",
    postalCode: "1458896541",
    status,
    ...(trackingCode ? { trackingCode } : {}),
  };
}

/**
 * The amount and creation date are derived while seeding, so a seed cannot state them. The trackId
 * is required, because the ledger entry and the order must carry the same one.
 */
type CardOrderSeed = Omit<DemoNfcOrder, "amount" | "trackId" | "createdAt"> & { trackId: string; daysAgo: number };

/**
 * Maps an order's payment status to the ledger's wording, where a failed payment is called
 * cancelled.
 */
const PAYMENT_STATUS = { paid: "paid", pending: "pending", failed: "cancelled" } as const;

/** Each card order is on the platform's books with its payment, and a paid one with its invoice. */
function seedCardOrder(store: Store, nowMs: number, { trackId, daysAgo, ...order }: CardOrderSeed): void {
  // One timestamp serves the order, the payment, its paidAt and the invoice, so the records agree
  // on the date.
  const createdAt = new Date(nowMs - daysAgo * DAY_MS).toISOString();
  const payment = recordPayment(
    store,
    {
      kind: "nfc",
      organisationId: order.organisationId,
      amountRial: NFC_CARD_PAYABLE_RIAL,
      createdAt,
      nfcOrderId: order.id,
    },
    trackId,
  );
  // The payment is recorded first and given its outcome afterwards, because the invoice below is
  // issued from the payment in its final state.
  payment.status = PAYMENT_STATUS[order.paymentStatus];
  if (payment.status === "paid") {
    // Only a paid entry gets settlement fields. The reference number comes from the last three
    // digits of trackId: 900000000102 gives 700102. Two orders ending in the same three digits
    // would therefore share a reference.
    Object.assign(payment, {
      refNumber: String(700_000 + Number(trackId.slice(-3))),
      paidAt: createdAt,
      applied: true,
    });
    // The invoice is made out to the organisation's owner. If the organisation or its owner is
    // absent, the payment stays paid but has no invoice.
    const payerId = store.organisations.get(order.organisationId)?.ownerId;
    if (payerId)
      issueInvoice(store, payment, payerId, {
        title: order.isReplacement ? "کارت NFC جایگزین" : "کارت NFC",
        issuedAt: createdAt,
      });
  }
  // daysAgo was split off in the parameter list, so it does not reach the stored order; the amount
  // is the same constant the payment used.
  store.billing.nfcOrders.set(order.id, { ...order, trackId, createdAt, amount: NFC_CARD_PAYABLE_RIAL });
}

function seedNfc(store: Store, nowMs: number): void {
  const at = (days: number) => new Date(nowMs - days * DAY_MS).toISOString();
  const seedCard = store.nfcCards.get(SEED_NFC_CARD.uid);
  // The sample card counts as delivered by the first order below: ordered 45 days ago, assigned 40
  // days ago. Keep this after the order's age if either number changes.
  if (seedCard) Object.assign(seedCard, { origin: "order", assignedAt: at(40) });
  const orders: CardOrderSeed[] = [
    {
      id: SEED_NFC_ORDER_IDS.westDelivered,
      trackId: "900000000102",
      organisationId: SEED_ORGANISATION_ID,
      branchId: SEED_BRANCH_IDS.west,
      paymentStatus: "paid",
      assignedUid: SEED_NFC_CARD.uid,
      daysAgo: 45,
      isReplacement: false,
      shipping: shipping("delivered", "علی محمدی", "تهران", "RR123456789IR"),
    },
    {
      id: SEED_NFC_ORDER_IDS.westReplacement,
      trackId: "900000000101",
      organisationId: SEED_ORGANISATION_ID,
      branchId: SEED_BRANCH_IDS.west,
      paymentStatus: "paid",
      assignedUid: null,
      daysAgo: 3,
      isReplacement: true,
      shipping: {
        ...shipping("pending", "مریم احمدی", "تهران"),
        recipientPhone: "09120000002",
        postalCode: "1234567890",
      },
    },
    {
      id: SEED_NFC_ORDER_IDS.otherPaid,
      trackId: "900000000103",
      organisationId: "org-6",
      branchId: "br-org-6",
      paymentStatus: "paid",
      assignedUid: null,
      daysAgo: 2,
      isReplacement: false,
      shipping: shipping("processing", "ندا سلامی", "کرج"),
    },
    {
      id: SEED_NFC_ORDER_IDS.pending,
      trackId: "900000000104",
      organisationId: "org-7",
      branchId: "br-org-7",
      paymentStatus: "pending",
      assignedUid: null,
      daysAgo: 3,
      isReplacement: false,
      shipping: shipping("pending", "محسن عادلی", "اصفهان"),
    },
    {
      id: SEED_NFC_ORDER_IDS.failed,
      trackId: "900000000105",
      organisationId: "org-9",
      branchId: "br-org-9",
      paymentStatus: "failed",
      assignedUid: null,
      daysAgo: 4,
      isReplacement: false,
      shipping: shipping("pending", "جواد رهنما", "شیراز"),
    },
  ];
  // Orders are booked one after another, so ledger entries and invoices are created in the order
  // of this list.
  for (const order of orders) seedCardOrder(store, nowMs, order);
  store.nfcCards.set(SEED_REVOKED_CARD_UID, {
    uid: SEED_REVOKED_CARD_UID,
    branchId: "br-org-10",
    label: "کارت تست",
    status: "inactive",
    origin: "manual",
    assignedAt: at(20),
  });
}

/** The owner's desk: support tickets, NFC card orders and cards across the platform. */
export function seedOwnerDesk(store: Store, nowMs: number): void {
  // Neither step reads what the other writes, so their order is free; both need the organisation's
  // basic data already seeded.
  seedTickets(store, nowMs);
  seedNfc(store, nowMs);
}
