/*
 * Renders the owner's two-tab NFC console: a paged list of card orders and an unpaged list of
 * issued cards. The page component holds the chosen tab and mounts that tab's component alone, so
 * each tab keeps its own queries, mutations and dialog state. Rows are presentational: they
 * receive an order or card plus callbacks, and the tab opens a dialog or runs the action. Deleting
 * and revoking follow the same path: ask for confirmation, await the mutation, then report the
 * outcome with a notification.
 */
import { CreditCard, Gift, Nfc, Package, Pencil, Plus, ShieldCheck, ShieldOff, Trash2, Truck } from "lucide-react";
import { useState, type ReactNode } from "react";
import { isHttpError } from "../../core/api";
import { formatDateDevice } from "../../core/dates";
import { notify } from "../../core/feedback";
import { toPersianDigits } from "../../core/format";
import {
  cn,
  GlassBadge,
  GlassButton,
  handleTabListKeyDown,
  PaginationFooter,
  rovingTabIndex,
  Surface,
  usePagination,
  PageHeader,
} from "../../core/ui";
import { usePageClamp } from "../../owner";
import {
  AddManualNfcCardDialog,
  AssignCardUidDialog,
  EditNfcCardDialog,
  NfcShippingDialog,
  placeLabel,
} from "./NfcDialogs";
import { confirmCardRevoke, confirmOrderDelete } from "./nfcConfirms";
import { formatOrderTomans, NFC_PAYMENT_STATUS_LABELS } from "./nfcRules";
import {
  shippingStatusLabel,
  useDeactivateNfcCard,
  useDeleteNfcOrder,
  useOwnerNfcCards,
  useOwnerNfcOrders,
  useOwnerPendingNfcCount,
  type NfcCard,
  type NfcOrder,
} from "../orders";

type Tab = "orders" | "cards";

/**
 * An HTTP error with a non-empty message shows that message. Anything else, such as a plain
 * TypeError or an HTTP error with an empty message, shows the caller's Persian fallback, so
 * internal error text does not reach the owner.
 */
function failureText(error: unknown, fallback: string): string {
  return isHttpError(error) && error.message ? error.message : fallback;
}

function Quiet({ children }: { children: ReactNode }) {
  return <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{children}</p>;
}

/**
 * Payment state decides what a row offers. An unpaid order has just the delete button; a paid one
 * adds the shipping badge and shipping update, and also UID assignment until assignedUid is set.
 * Once a UID is there, its line appears in the details and the assign button goes.
 */
function OrderCard({
  order,
  deleting,
  onAssign,
  onShipping,
  onDelete,
}: {
  order: NfcOrder;
  /**
   * True while a delete is running for any row in the list, not just this one.
   */
  deleting: boolean;
  onAssign: () => void;
  onShipping: () => void;
  onDelete: () => void;
}) {
  const paid = order.paymentStatus === "paid";
  // A status without an entry in the label table is shown as its raw text in a neutral badge, so a
  // new server value stays visible instead of breaking the row. "as const" keeps the tone a
  // literal type rather than a plain string, as the badge's tone prop needs.
  const payment = NFC_PAYMENT_STATUS_LABELS[order.paymentStatus] ?? {
    label: order.paymentStatus,
    tone: "neutral" as const,
  };
  // May be absent, hence the optional chaining below: recipient and address fields then render
  // blank, and a paid order's badge falls back to the "pending" label.
  const shipping = order.shipping;
  return (
    <li>
      <Surface padding="md" className="flex flex-col gap-3">
        <div className="flex flex-wrap items-start justify-between gap-2">
          <div className="min-w-0">
            <p className="flex flex-wrap items-center gap-2 font-bold text-slate-900 dark:text-slate-50">
              <span>{placeLabel(order.accountName, order.branchName)}</span>
              {order.isReplacement ? <GlassBadge tone="warning">جایگزین</GlassBadge> : null}
            </p>
            <p className="mt-0.5 text-sm text-slate-600 dark:text-slate-300">
              {`${formatDateDevice(order.createdAt)} · ${formatOrderTomans(order.amount)}`}
            </p>
          </div>
          <div className="flex flex-wrap items-center gap-1.5">
            <GlassBadge tone={payment.tone}>{payment.label}</GlassBadge>
            {paid ? (
              <GlassBadge tone="info">
                <Truck aria-hidden="true" className="size-3.5" />
                {shippingStatusLabel(shipping?.status ?? "pending")}
              </GlassBadge>
            ) : null}
          </div>
        </div>
        <div
          className={cn(
            "flex flex-col gap-1 rounded-xl bg-slate-900/[0.03] px-3 py-2 text-xs leading-6",
            "text-slate-700 dark:bg-white/5 dark:text-slate-200",
          )}
        >
          <p>
            {`گیرنده: ${shipping?.recipientName ?? ""} — `}
            <span dir="ltr">{shipping?.recipientPhone}</span>
          </p>
          <p>{`نشانی: ${shipping?.province ?? ""}، ${shipping?.city ?? ""}، ${shipping?.address ?? ""}`}</p>
          <p>
            {"کد پستی: "}
            <span dir="ltr">{shipping?.postalCode}</span>
            {shipping?.trackingCode ? (
              <>
                {" · کد رهگیری: "}
                <span dir="ltr">{shipping.trackingCode}</span>
              </>
            ) : null}
          </p>
          {order.assignedUid ? (
            <p>
              {"UID اختصاصیافته: "}
              <span dir="ltr" className="font-mono">
                {order.assignedUid}
              </span>
            </p>
          ) : null}
        </div>
        <div className="flex flex-wrap justify-end gap-2">
          {paid && !order.assignedUid ? (
            <GlassButton size="sm" onClick={onAssign}>
              <CreditCard aria-hidden="true" className="size-4" />
              اختصاص UID
            </GlassButton>
          ) : null}
          {paid ? (
            <GlassButton variant="secondary" size="sm" onClick={onShipping}>
              <Package aria-hidden="true" className="size-4" />
              بهروزرسانی ارسال
            </GlassButton>
          ) : null}
          <GlassButton variant="danger" size="sm" disabled={deleting} onClick={onDelete}>
            <Trash2 aria-hidden="true" className="size-4" />
            حذف
          </GlassButton>
        </div>
      </Surface>
    </li>
  );
}

/**
 * Owns the order list, its paging and the two order dialogs. All hooks run before the loading and
 * empty returns, since React needs the same hooks in the same order on each render.
 */
function NfcOrdersTab() {
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "nfc-orders" });
  const orders = useOwnerNfcOrders({ page, limit });
  const remove = useDeleteNfcOrder();
  // Holds the order whose dialog is open; null means closed. It is the row object as it was at the
  // click, so a later refetch of the list does not replace the order an open dialog is working on.
  const [assigning, setAssigning] = useState<NfcOrder | null>(null);
  const [shipping, setShipping] = useState<NfcOrder | null>(null);
  const answer = orders.data;
  // Falls back to an empty list until the first answer arrives, so the hook call below can read
  // its length.
  const rows = answer?.data ?? [];
  // The clamp gets figures only once they are settled for the requested page; placeholder rows or
  // a running refetch pass null, because their counts may belong to another page. For example,
  // deleting the sole row of page 3 at 10 per page gives rows 0, total 20, limit 10, which shows
  // that page 3 now lies past the end.
  usePageClamp(
    page,
    answer?.pagination && !orders.isPlaceholderData && !orders.isFetching
      ? { rows: rows.length, total: answer.pagination.total, limit: answer.pagination.limit }
      : null,
  );

  async function deleteOrder(order: NfcOrder) {
    // Declining ends here, before any request is sent or notification shown.
    if (!(await confirmOrderDelete(order))) return;
    try {
      // mutateAsync rejects on failure, unlike mutate, so awaiting it keeps the success notice
      // from appearing early and brings the error to the catch below.
      await remove.mutateAsync(order.id);
      notify.success("سفارش حذف شد.");
    } catch (error) {
      notify.error(failureText(error, "حذف سفارش ناموفق بود."));
    }
  }

  // isPending covers the wait for first data; a background refetch leaves it false, so the list
  // stays on screen while it refreshes.
  if (orders.isPending) return <Quiet>در حال بارگذاری…</Quiet>;
  if (rows.length === 0) return <Quiet>سفارشی ثبت نشده است.</Quiet>;
  return (
    <div className="flex flex-col gap-3">
      <ul className="flex flex-col gap-3">
        {rows.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            deleting={remove.isPending}
            onAssign={() => setAssigning(order)}
            onShipping={() => setShipping(order)}
            onDelete={() => void deleteOrder(order)}
          />
        ))}
      </ul>
      <PaginationFooter
        pagination={answer?.pagination}
        itemLabel="سفارش"
        loading={orders.isPending}
        onPageChange={setPage}
        onLimitChange={setLimit}
      />
      {assigning ? <AssignCardUidDialog order={assigning} onClose={() => setAssigning(null)} /> : null}
      {shipping ? <NfcShippingDialog order={shipping} onClose={() => setShipping(null)} /> : null}
    </div>
  );
}

/**
 * Editing is offered for active and revoked cards alike, while the revoke button goes once
 * isActive is false. The warning badge needs an active card with nfcEnabled off; a revoked card
 * shows just its revoked state, even if nfcEnabled is also off.
 */
function CardRow({
  card,
  revoking,
  onEdit,
  onRevoke,
}: {
  card: NfcCard;
  /**
   * Shared by all rows, as the tab runs its revocations through a single mutation.
   */
  revoking: boolean;
  onEdit: () => void;
  onRevoke: () => void;
}) {
  return (
    <li>
      <Surface padding="sm" className="flex flex-wrap items-center justify-between gap-3">
        <div className="min-w-0">
          <p className="flex flex-wrap items-center gap-2">
            <span dir="ltr" className="font-mono font-bold text-slate-900 dark:text-slate-50">
              {card.uid}
            </span>
            {card.isActive ? (
              <GlassBadge tone="success">
                <ShieldCheck aria-hidden="true" className="size-3.5" />
                فعال
              </GlassBadge>
            ) : (
              <GlassBadge>
                <ShieldOff aria-hidden="true" className="size-3.5" />
                باطل شده
              </GlassBadge>
            )}
            {card.origin === "manual" ? (
              <GlassBadge tone="info">
                <Gift aria-hidden="true" className="size-3.5" />
                بدون پرداخت
              </GlassBadge>
            ) : null}
            {card.isActive && !card.nfcEnabled ? <GlassBadge tone="warning">توسط مدیر روشن نشده</GlassBadge> : null}
          </p>
          <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
            {`${card.accountName || "—"} / ${card.branchName || "—"} · ${formatDateDevice(card.assignedAt)}`}
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <GlassButton variant="secondary" size="sm" onClick={onEdit}>
            <Pencil aria-hidden="true" className="size-4" />
            ویرایش
          </GlassButton>
          {card.isActive ? (
            <GlassButton variant="danger" size="sm" disabled={revoking} onClick={onRevoke}>
              <ShieldOff aria-hidden="true" className="size-4" />
              ابطال اضطراری
            </GlassButton>
          ) : null}
        </div>
      </Surface>
    </li>
  );
}

/**
 * Owns the card list, revocation and the edit and add dialogs. Unlike the orders tab it has no
 * paging: the whole answer is rendered.
 */
function NfcCardsTab() {
  const cards = useOwnerNfcCards();
  const revoke = useDeactivateNfcCard();
  const [editing, setEditing] = useState<NfcCard | null>(null);
  // A plain flag is enough here, because the add dialog starts from no existing card, whereas
  // editing has to remember which one.
  const [adding, setAdding] = useState(false);
  const rows = cards.data?.cards ?? [];

  // Same sequence as deleteOrder in the orders tab: confirm, await, notify.
  async function revokeCard(card: NfcCard) {
    if (!(await confirmCardRevoke(card))) return;
    try {
      // The request names the branch, not the card's UID. The rows are keyed by branchId too, so
      // the list relies on at most one card per branch; two would give React duplicate keys.
      await revoke.mutateAsync(card.branchId);
      notify.success("کارت باطل شد.");
    } catch (error) {
      notify.error(failureText(error, "ابطال کارت ناموفق بود."));
    }
  }

  // Built once because the empty and filled layouts both place it, in different spots. While the
  // list is loading neither layout renders, so the button is not shown.
  const addButton = (
    <GlassButton size="sm" onClick={() => setAdding(true)}>
      <Plus aria-hidden="true" className="size-4" />
      افزودن کارت بدون پرداخت
    </GlassButton>
  );

  // Both dialogs sit outside the loading, empty and list choice. The first card can therefore be
  // added from the empty state, and the open dialog stays mounted if a refetch turns that state
  // into a list.
  return (
    <div className="flex flex-col gap-3">
      {cards.isPending ? (
        <Quiet>در حال بارگذاری…</Quiet>
      ) : rows.length === 0 ? (
        <div className="flex flex-col items-center gap-3 py-6">
          <p className="text-sm text-slate-500 dark:text-slate-400">هنوز کارتی اختصاص نیافته است.</p>
          {addButton}
        </div>
      ) : (
        <>
          <div className="flex justify-end">{addButton}</div>
          <ul className="flex flex-col gap-2">
            {rows.map((card) => (
              <CardRow
                key={card.branchId}
                card={card}
                revoking={revoke.isPending}
                onEdit={() => setEditing(card)}
                onRevoke={() => void revokeCard(card)}
              />
            ))}
          </ul>
        </>
      )}
      {editing ? <EditNfcCardDialog card={editing} onClose={() => setEditing(null)} /> : null}
      {adding ? <AddManualNfcCardDialog onClose={() => setAdding(false)} /> : null}
    </div>
  );
}

function TabButton({
  id,
  selected,
  onSelect,
  children,
}: {
  /**
   * Also forms the DOM ids: "orders" gives nfc-tab-orders and nfc-panel-orders. The page builds
   * its panel's id and aria-labelledby from the same pattern, so both places must change together.
   */
  id: Tab;
  selected: boolean;
  onSelect: (tab: Tab) => void;
  children: ReactNode;
}) {
  // Focus order comes from rovingTabIndex, which works together with the key handler on the
  // surrounding tablist; the role and aria-selected tell assistive technology which tab is
  // current.
  return (
    <button
      type="button"
      role="tab"
      id={`nfc-tab-${id}`}
      aria-selected={selected}
      tabIndex={rovingTabIndex(selected)}
      aria-controls={`nfc-panel-${id}`}
      onClick={() => onSelect(id)}
      className={cn(
        "inline-flex items-center gap-2 rounded-xl px-4 py-2 text-sm font-medium transition",
        selected
          ? "bg-brand-600 text-white shadow-sm"
          : "text-slate-700 hover:bg-slate-900/5 dark:text-slate-200 dark:hover:bg-white/10",
      )}
    >
      {children}
    </button>
  );
}

export function OwnerNfcManagementPage() {
  // Kept in component state rather than the URL, so each mount opens on the orders tab.
  const [tab, setTab] = useState<Tab>("orders");
  // Queried here and not inside the orders tab, so the count stays on the tab button while the
  // cards tab is open.
  const pending = useOwnerPendingNfcCount();
  // No data counts as zero, and zero hides the pill, so nothing flashes while the count loads.
  const count = pending.data ?? 0;
  // The conditional in the panel unmounts the tab being left. Its useState values go with it, so a
  // dialog does not reopen when the owner comes back.
  return (
    <div className="flex flex-col gap-4">
      <PageHeader title="مدیریت NFC" description="سفارشهای کارت، اختصاص UID و وضعیت ارسال" icon={Nfc} />
      <div
        role="tablist"
        aria-label="بخشهای مدیریت NFC"
        onKeyDown={handleTabListKeyDown}
        className={cn(
          "inline-flex w-fit gap-1 rounded-2xl border border-slate-200 bg-white/70 p-1",
          "dark:border-slate-700 dark:bg-slate-900/60",
        )}
      >
        <TabButton id="orders" selected={tab === "orders"} onSelect={setTab}>
          <CreditCard aria-hidden="true" className="size-4" />
          سفارشها
          {count > 0 ? (
            <span
              data-testid="nfc-orders-pill"
              className="rounded-full bg-rose-600 px-1.5 text-[0.6875rem] font-bold leading-5 text-white"
            >
              {toPersianDigits(count)}
            </span>
          ) : null}
        </TabButton>
        <TabButton id="cards" selected={tab === "cards"} onSelect={setTab}>
          <Nfc aria-hidden="true" className="size-4" />
          کارتها
        </TabButton>
      </div>
      <div role="tabpanel" id={`nfc-panel-${tab}`} aria-labelledby={`nfc-tab-${tab}`}>
        {tab === "orders" ? <NfcOrdersTab /> : <NfcCardsTab />}
      </div>
    </div>
  );
}
