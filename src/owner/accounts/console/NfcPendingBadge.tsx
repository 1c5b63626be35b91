/*
 * Shows how many NFC card orders still wait for a card, as a mark on the console menu.
 * NfcPendingBadge reads the session and the count, and NfcPendingMark turns the number into a
 * numbered pill or, in the collapsed menu, a bare dot.
 */
import { toPersianDigits } from "../../../core/format";
import { cn } from "../../../core/ui";
import { useOwnerPendingNfcCount } from "../../../nfc/orders";
import { useAuth } from "../../../session";

function nfcPendingLabel(count: number): string {
  return `${toPersianDigits(count)} سفارش در انتظار اختصاص کارت`;
}

export function NfcPendingMark({ count, expanded }: { count: number; expanded: boolean }) {
  // Written as a negated comparison so that NaN draws nothing either, just like 0 and negative
  // counts.
  if (!(count > 0)) return null;
  if (!expanded) {
    return (
      <span
        data-testid="nfc-pending-dot"
        aria-label={nfcPendingLabel(count)}
        className="absolute end-2 top-2 size-2.5 rounded-full bg-red-600 ring-2 ring-white dark:ring-slate-900"
      />
    );
  }
  return (
    <span
      aria-label={nfcPendingLabel(count)}
      className={cn(
        "ms-auto inline-flex h-5 min-w-5 items-center justify-center",
        "rounded-full bg-red-600 px-1.5 text-[0.6875rem] font-bold text-white",
      )}
    >
      {toPersianDigits(count)}
    </span>
  );
}

/** Counted only while the NFC section is listed, and only for the owner role. */
export function NfcPendingBadge({ expanded }: { expanded: boolean }) {
  // Until the count arrives data is undefined and is treated as 0, so no mark is drawn.
  const { user } = useAuth();
  const { data } = useOwnerPendingNfcCount(user?.role === "owner");
  return <NfcPendingMark count={data ?? 0} expanded={expanded} />;
}
