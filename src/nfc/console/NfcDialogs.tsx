/*
 * Holds the console's dialogs for giving a card to an order, updating shipping, editing a card and
 * adding one without payment. Each keeps its typed values in local state seeded once at mount, and
 * draws itself inside DialogFrame, which takes its busy flag from the mutation. Saving follows one
 * path: check the input, await the mutation, show a toast, then call onClose. A failure skips the
 * last two steps and shows its reason in ErrorLine, with the typed values kept for another try.
 * The UID dialogs share checkedUid as their gate before any request.
 */
import { Building2, Plus } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { isHttpError } from "../../core/api";
import { notify } from "../../core/feedback";
import { normalizeDigits } from "../../core/format";
import { cn, GlassBadge, GlassButton, GlassInput, GlassSelect, ResponsiveModal } from "../../core/ui";
import { cardEditChanges, isValidNfcCardUid, NFC_UID_INVALID, normalizeNfcCardUid, uidPreview } from "./nfcRules";
import {
  NFC_SHIPPING_STATUS_LABELS,
  useAssignableBranches,
  useAssignNfcCard,
  useCreateNfcCard,
  useUpdateNfcCard,
  useUpdateNfcShipping,
  type AssignableBranch,
  type NfcCard,
  type NfcOrder,
  type NfcShippingStatus,
} from "../orders";

const UID_HINT = "۷ بایت هگز — جداکننده اشکالی ندارد";
/**
 * Limits the raw text in the input, so spaces that save later trims off count towards it.
 */
const TRACKING_MAX = 50;

/**
 * The server's own words win only when the failure is an HTTP error with a non-empty message. A
 * 409 carrying a message shows that message; a request that got no answer shows the caller's
 * fallback.
 */
function serverMessage(error: unknown, fallback: string): string {
  return isHttpError(error) && error.message ? error.message : fallback;
}

/**
 * Uses || so that an empty name becomes a dash just as a missing one does: an empty account with
 * branch "X" reads "— / X".
 */
export function placeLabel(accountName: string | undefined, branchName: string | undefined): string {
  return `${accountName || "—"} / ${branchName || "—"}`;
}

/**
 * The paragraph exists only while there is an error, so role="alert" lets screen readers announce
 * it when it appears.
 */
function ErrorLine({ error }: { error: string | null }) {
  return error ? (
    <p role="alert" className="text-sm text-rose-600 dark:text-rose-300">
      {error}
    </p>
  ) : null;
}

/**
 * The tone changes colours only. The dialogs here use amber for a save that makes an earlier card
 * stop working, and sky for plain information.
 */
function Note({ tone, children }: { tone: "amber" | "sky"; children: ReactNode }) {
  return (
    <p
      className={cn(
        "rounded-xl border px-3 py-2 text-xs leading-6",
        tone === "amber"
          ? "border-amber-200 bg-amber-50 text-amber-900" +
              " dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100"
          : "border-sky-200 bg-sky-50 text-sky-900 dark:border-sky-500/30 dark:bg-sky-500/10 dark:text-sky-100",
      )}
    >
      {children}
    </p>
  );
}

/**
 * The input keeps exactly what was typed, separators included; the preview line is derived on each
 * render and disappears when uidPreview returns nothing. Tidying the value for sending is left to
 * checkedUid at save time.
 */
function UidField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const preview = uidPreview(value);
  return (
    <div className="flex flex-col gap-1">
      <GlassInput
        label="UID کارت"
        dir="ltr"
        placeholder="04A22F1BCD5E80"
        hint={UID_HINT}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputClassName="font-mono"
        autoComplete="off"
      />
      {preview ? (
        <p dir="ltr" data-testid="uid-preview" className="font-mono text-xs text-slate-600 dark:text-slate-300">
          {`→ ${preview}`}
        </p>
      ) : null}
    </div>
  );
}

interface DialogFrameProps {
  title: string;
  subtitle: string;
  wide?: boolean;
  onClose: () => void;
  busy: boolean;
  /**
   * A node rather than a string, because the add dialog puts an icon beside its text.
   */
  saveLabel: ReactNode;
  busyLabel: string;
  saveDisabled?: boolean;
  onSave: () => void;
  children: ReactNode;
}

/**
 * While busy is true both footer buttons are disabled, which keeps a second click from sending the
 * same save twice. saveDisabled blocks only the save button, so cancelling stays possible when
 * there is nothing valid to save.
 */
function DialogFrame({
  title,
  subtitle,
  wide,
  onClose,
  busy,
  saveLabel,
  busyLabel,
  saveDisabled,
  onSave,
  children,
}: DialogFrameProps) {
  // Links the modal to its header title, which gives the dialog its accessible name. useId keeps
  // the id unique if several frames are mounted.
  const titleId = useId();
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass={wide ? "sm:max-w-xl" : "sm:max-w-md"}>
      <ResponsiveModal.Header title={title} titleId={titleId} subtitle={subtitle} onClose={onClose} />
      <ResponsiveModal.Body className="flex flex-col gap-4">{children}</ResponsiveModal.Body>
      <ResponsiveModal.Footer align="end">
        <GlassButton variant="ghost" onClick={onClose} disabled={busy}>
          انصراف
        </GlassButton>
        <GlassButton onClick={onSave} disabled={busy || saveDisabled}>
          {busy ? busyLabel : saveLabel}
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

/** The UID to send, or null after showing the refusal. */
function checkedUid(typed: string, setError: (error: string | null) => void): string | null {
  // Tidied before it is validated, so separators and lower case are accepted:
  // "04:a2:2f:1b:cd:5e:80" becomes "04A22F1BCD5E80". Callers must send the returned value, not the
  // typed text.
  const uid = normalizeNfcCardUid(typed);
  if (!isValidNfcCardUid(uid)) {
    setError(NFC_UID_INVALID);
    return null;
  }
  // Clears an earlier refusal so that it does not stay on screen while the request runs.
  setError(null);
  return uid;
}

export function AssignCardUidDialog({ order, onClose }: { order: NfcOrder; onClose: () => void }) {
  const assign = useAssignNfcCard();
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | null>(null);

  async function save() {
    const uid = checkedUid(typed, setError);
    // Nothing more to show here, since checkedUid has already set the error.
    if (!uid) return;
    try {
      // The answer decides the toast: a non-empty replacedUid names the card that was turned off,
      // while null or no answer gives the plain success text.
      const answer = await assign.mutateAsync({ orderId: order.id, uid });
      notify.success(
        answer?.replacedUid
          ? `کارت اختصاص یافت. کارت قبلی (${answer.replacedUid}) باطل شد.`
          : "کارت با موفقیت اختصاص یافت.",
      );
      // Reached only when the mutation resolved; a rejection jumps to the catch and leaves the
      // dialog open.
      onClose();
    } catch (failure) {
      setError(serverMessage(failure, "اختصاص کارت ناموفق بود."));
    }
  }

  return (
    <DialogFrame
      title="اختصاص UID کارت"
      subtitle={placeLabel(order.accountName, order.branchName)}
      onClose={onClose}
      busy={assign.isPending}
      saveLabel="ذخیره"
      busyLabel="در حال ذخیره…"
      onSave={() => void save()}
    >
      <UidField value={typed} onChange={setTyped} />
      {order.isReplacement ? (
        <Note tone="amber">
          این سفارش جایگزین است. با اختصاص کارت جدید، کارت قبلی این شعبه باطل و ثبت تردد NFC آن خاموش میشود تا مدیر بعد
          از دریافت دوباره روشنش کند.
        </Note>
      ) : null}
      <ErrorLine error={error} />
    </DialogFrame>
  );
}

export function NfcShippingDialog({ order, onClose }: { order: NfcOrder; onClose: () => void }) {
  const update = useUpdateNfcShipping();
  // An order without shipping details starts as pending with an empty tracking code. Later changes
  // to the order prop do not overwrite what the user has picked.
  const [status, setStatus] = useState<NfcShippingStatus>(order.shipping?.status ?? "pending");
  const [tracking, setTracking] = useState(order.shipping?.trackingCode ?? "");
  const [error, setError] = useState<string | null>(null);

  async function save() {
    setError(null);
    // Digits are normalized first, then outer spaces go: "  RR123IR " is sent as "RR123IR".
    const trackingCode = normalizeDigits(tracking).trim();
    try {
      // A blank code leaves the trackingCode key out of the request altogether instead of sending
      // an empty string, so saving an untouched pending order without a code sends only its id and
      // status.
      await update.mutateAsync({ orderId: order.id, status, ...(trackingCode ? { trackingCode } : {}) });
      notify.success("وضعیت ارسال بهروزرسانی شد.");
      onClose();
    } catch (failure) {
      setError(serverMessage(failure, "بهروزرسانی ناموفق بود."));
    }
  }

  return (
    <DialogFrame
      title="وضعیت ارسال"
      subtitle={placeLabel(order.accountName, order.branchName)}
      onClose={onClose}
      busy={update.isPending}
      saveLabel="ذخیره"
      busyLabel="در حال ذخیره…"
      onSave={() => void save()}
    >
      <GlassSelect
        label="وضعیت"
        value={status}
        onChange={(event) => setStatus(event.target.value as NfcShippingStatus)}
      >
        {NFC_SHIPPING_STATUS_LABELS.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </GlassSelect>
      <GlassInput
        label="کد رهگیری پستی"
        dir="ltr"
        maxLength={TRACKING_MAX}
        value={tracking}
        onChange={(event) => setTracking(event.target.value)}
      />
      <ErrorLine error={error} />
    </DialogFrame>
  );
}

export function EditNfcCardDialog({ card, onClose }: { card: NfcCard; onClose: () => void }) {
  const update = useUpdateNfcCard();
  // Seeded with the stored UID, so an untouched field passes through cardEditChanges as the card's
  // own value.
  const [typed, setTyped] = useState(card.uid);
  const [active, setActive] = useState(card.isActive);
  const [error, setError] = useState<string | null>(null);
  // Recomputed on every render from the card and the two inputs. The same result enables the save
  // button, shows the warning about the old card and forms the request, so the three cannot
  // disagree.
  const changes = cardEditChanges(card, typed, active);
  // Compared with undefined, not tested for truth, because isActive: false is a real change:
  // unticking an active card must enable saving.
  const changed = changes.uid !== undefined || changes.isActive !== undefined;

  async function save() {
    // The UID is checked even when only the tick box changed.
    if (!checkedUid(typed, setError)) return;
    try {
      // The card is addressed by its branch, not by its UID, which may be the very thing being
      // changed. The fields sent come from changes; checkedUid serves here only as a gate.
      await update.mutateAsync({ branchId: card.branchId, ...changes });
      notify.success("کارت بهروزرسانی شد.");
      onClose();
    } catch (failure) {
      setError(serverMessage(failure, "بهروزرسانی ناموفق بود."));
    }
  }

  return (
    <DialogFrame
      title="ویرایش کارت"
      subtitle={placeLabel(card.accountName, card.branchName)}
      onClose={onClose}
      busy={update.isPending}
      saveLabel="ذخیره"
      busyLabel="در حال ذخیره…"
      saveDisabled={!changed}
      onSave={() => void save()}
    >
      <GlassInput
        label="UID کارت"
        dir="ltr"
        hint={UID_HINT}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        inputClassName="font-mono"
        autoComplete="off"
      />
      {changes.uid !== undefined ? (
        <Note tone="amber">
          UID عوض میشود. کارت فیزیکی قبلی (
          <span dir="ltr" className="font-mono">
            {card.uid}
          </span>
          ) از این لحظه دیگر کار نمیکند و سابقهٔ سفارش هم با UID جدید هماهنگ میشود.
        </Note>
      ) : null}
      <label className="flex items-start gap-3 rounded-xl border border-slate-200 px-3 py-2.5 dark:border-slate-700">
        <input
          type="checkbox"
          checked={active}
          onChange={(event) => setActive(event.target.checked)}
          className="mt-1 size-4 accent-brand-600"
        />
        <span className="flex flex-col">
          <span className="text-sm font-medium text-slate-800 dark:text-slate-100">کارت فعال باشد</span>
          <span className="text-xs text-slate-500 dark:text-slate-400">
            {active ? "روشن کردن NFC شعبه با مدیر سازمان است" : "باطل شدن، تردد NFC شعبه را هم خاموش میکند"}
          </span>
        </span>
      </label>
      <ErrorLine error={error} />
    </DialogFrame>
  );
}

/**
 * A branch with an active card is listed but cannot be picked. The badge tests run in order:
 * hasActiveCard first, then currentUid, so a UID without an active card reads as revoked and the
 * branch stays selectable. A branch with neither has no badge.
 */
function BranchRow({
  branch,
  selected,
  onSelect,
}: {
  branch: AssignableBranch;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        disabled={branch.hasActiveCard}
        aria-pressed={selected}
        onClick={onSelect}
        className={cn(
          "flex w-full items-center justify-between gap-3 rounded-xl px-3 py-2 text-start transition",
          selected
            ? "bg-brand-100 ring-1 ring-brand-400 dark:bg-brand-500/20"
            : "hover:bg-slate-900/5 dark:hover:bg-white/10",
          branch.hasActiveCard ? "cursor-not-allowed opacity-50" : "",
        )}
      >
        <span className="min-w-0">
          <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-50">
            {branch.branchName}
          </span>
          <span className="flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400">
            <Building2 aria-hidden="true" className="size-3.5" />
            {`${branch.accountName || "—"}${branch.accountPlan ? ` · ${branch.accountPlan}` : ""}`}
          </span>
        </span>
        {branch.hasActiveCard ? (
          <GlassBadge tone="success">کارت فعال دارد</GlassBadge>
        ) : branch.currentUid ? (
          <GlassBadge>کارت باطلشده</GlassBadge>
        ) : null}
      </button>
    </li>
  );
}

export function AddManualNfcCardDialog({ onClose }: { onClose: () => void }) {
  const create = useCreateNfcCard();
  const [search, setSearch] = useState("");
  // Keeps the whole branch rather than its id, so the note and the save still work when a new
  // search drops that row from the list.
  const [selected, setSelected] = useState<AssignableBranch | null>(null);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | null>(null);
  const branches = useAssignableBranches(search);
  // Empty until data arrives. The render checks isPending before the length, so loading is not
  // mistaken for a search without matches.
  const rows = branches.data?.data ?? [];

  async function save() {
    // The save button is already disabled without a selection; this check also narrows the type
    // for the lines below.
    if (!selected) return;
    const uid = checkedUid(typed, setError);
    if (!uid) return;
    try {
      // The toast prefers the branch name in the answer and falls back to the selected row's name
      // when the answer has none.
      const answer = await create.mutateAsync({ branchId: selected.branchId, uid });
      notify.success(
        `کارت برای شعبهٔ «${answer?.branchName ?? selected.branchName}» ثبت شد. مدیر سازمان باید از تنظیمات روشنش کند.`,
      );
      onClose();
    } catch (failure) {
      setError(serverMessage(failure, "ثبت کارت ناموفق بود."));
    }
  }

  return (
    <DialogFrame
      wide
      title="افزودن کارت بدون پرداخت"
      subtitle="کارت جایگزین، هدیه یا تست — بدون ثبت تراکنش مالی"
      onClose={onClose}
      busy={create.isPending}
      saveLabel={
        <>
          <Plus aria-hidden="true" className="size-4" />
          ثبت کارت
        </>
      }
      busyLabel="در حال ثبت…"
      saveDisabled={!selected}
      onSave={() => void save()}
    >
      <GlassInput
        label="جستجوی شعبه یا سازمان"
        placeholder="نام شعبه یا نام سازمان…"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="max-h-56 overflow-y-auto rounded-xl border border-slate-200 p-1 dark:border-slate-700">
        {branches.isPending ? (
          <p className="p-3 text-center text-sm text-slate-500 dark:text-slate-400">در حال بارگذاری…</p>
        ) : rows.length === 0 ? (
          <p className="p-3 text-center text-sm text-slate-500 dark:text-slate-400">شعبهای یافت نشد.</p>
        ) : (
          <ul aria-label="شعبهها" className="flex flex-col gap-0.5">
            {rows.map((branch) => (
              <BranchRow
                key={branch.branchId}
                branch={branch}
                selected={selected?.branchId === branch.branchId}
                onSelect={() => setSelected(branch)}
              />
            ))}
          </ul>
        )}
      </div>
      <UidField value={typed} onChange={setTyped} />
      {selected ? (
        <Note tone="sky">
          {`کارت به شعبهٔ «${selected.branchName}» از سازمان` +
            ` «${selected.accountName || "—"}» اختصاص مییابد. هیچ تراکنش` +
            ` مالی ثبت نمیشود و کارت با منشأ «دستی» علامت میخورد. مدیر` +
            ` سازمان باید بعداً از تنظیمات، تردد با NFC را روشن کند.`}
        </Note>
      ) : null}
      <ErrorLine error={error} />
    </DialogFrame>
  );
}
