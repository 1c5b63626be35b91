/*
 * Lays out the attendance requests page for three kinds of viewer and holds the state of its
 * dialogs. Lists come from useRequestLists and writes from useRequestActions; this component joins
 * them by deciding which item is being edited, viewed or reviewed. A click in a row stores the
 * item in state, the matching dialog is drawn from that state, and closing it clears the state
 * again. The query string can also open the correction form with a date and type filled in. All
 * hooks run before the loader's early return.
 */
import { ClipboardList, ShieldCheck, type LucideIcon } from "lucide-react";
import { Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { useSearchParams } from "react-router";
import { isApiDateKey, getTehranDateKey, getTehranYearMonth } from "../../../core/dates";
import { canReviewAttendanceCorrections } from "../../../core/roles";
import { GlassPageLoader, GlassSelect, PageHeader } from "../../../core/ui";
import { useAuth, useProtectedPage } from "../../../session";
import { useAttendanceOverview } from "../../queries";
import type { CorrectionType, RequestReviewStatus } from "../../requestRecords";
import { CORRECTION_FORM_TYPES, getUnifiedRequestKind, type UnifiedRequestItem } from "../rules";
import { PanelList, RequestDateRangeFields, RequestLaunchCard } from "./RequestsPanelParts";
import { useRequestActions } from "./useRequestActions";
import { useRequestLists } from "./useRequestLists";

interface RequestsPanelProps {
  tone: "toolbar" | "status" | "monthly";
  icon?: LucideIcon;
  title: ReactNode;
  subtitle?: ReactNode;
  headerAction?: ReactNode;
  children?: ReactNode;
}

/**
 * The page supplies the panel component and the outer class, so the same view can sit in a
 * different frame without knowing its markup.
 */
export interface AttendanceRequestsViewProps {
  /** The report panel the page's lists sit in. */
  Panel: ComponentType<RequestsPanelProps>;
  stackClassName: string;
}

// The forms and dialogs (with the time pickers) arrive when first opened, not with the lists.
const CorrectionRequestFormModal = lazy(async () => ({
  default: (await import("../forms/CorrectionRequestFormModal")).CorrectionRequestFormModal,
}));
/**
 * React.lazy expects a module with a default export, so the named export is wrapped in an object
 * that has one.
 */
const LeaveRequestFormModal = lazy(async () => ({
  default: (await import("../forms/RequestFormModal")).LeaveRequestFormModal,
}));
/**
 * Imports the same module as the leave form. A module is loaded once, so opening the second form
 * does not fetch it again.
 */
const MissionRequestFormModal = lazy(async () => ({
  default: (await import("../forms/RequestFormModal")).MissionRequestFormModal,
}));
const RequestDetailModal = lazy(async () => ({
  default: (await import("../list/RequestDetailModal")).RequestDetailModal,
}));
const CorrectionReviewModal = lazy(async () => ({
  default: (await import("../review/CorrectionReviewModal")).CorrectionReviewModal,
}));
const RequestReviewModal = lazy(async () => ({
  default: (await import("../review/RequestReviewModal")).RequestReviewModal,
}));

/**
 * Used where a list's `all` has entries although its rows may be empty, to tell the user that the
 * range is hiding them. With `all` empty, the text for having no requests is used.
 */
const RANGE_EMPTY_TEXT = "درخواستی در این بازه نیست. بازهٔ تاریخ را تغییر دهید.";
/**
 * The empty value stands for no status filter.
 */
const STATUS_OPTIONS: ReadonlyArray<{ value: RequestReviewStatus | ""; label: string }> = [
  { value: "", label: "همه" },
  { value: "pending", label: "در انتظار" },
  { value: "approved", label: "تأیید شده" },
  { value: "rejected", label: "رد شده" },
];

/**
 * Which blank form is open; null means none. Editing is tracked apart from this, in editingItem.
 */
type NewForm = "correction" | "leave" | "mission" | null;

/**
 * Turns untrusted query text into typed values. The pattern tests the shape before isApiDateKey
 * judges the date, and a date or type that fails becomes undefined, so the form opens without it.
 * For example, correction=1 with date=2026-5-1 gives open true and no date, because month and day
 * need two digits.
 */
function readCorrectionParams(params: URLSearchParams): { open: boolean; date?: string; type?: CorrectionType } {
  const date = params.get("date") ?? "";
  const type = params.get("type") ?? "";
  return {
    open: params.get("correction") === "1",
    date: /^\d{4}-\d{2}-\d{2}$/.test(date) && isApiDateKey(date) ? date : undefined,
    type: (CORRECTION_FORM_TYPES as readonly string[]).includes(type) ? (type as CorrectionType) : undefined,
  };
}

export function AttendanceRequestsView({ Panel, stackClassName }: AttendanceRequestsViewProps) {
  const { isReady, showLoader } = useProtectedPage();
  const { user } = useAuth();
  // Until a user is known this is false, so the member layout is the default.
  const superAdminView = user?.role === "superAdmin";
  // A super admin counts as a reviewer whatever the role check answers.
  const reviewer = superAdminView || canReviewAttendanceCorrections(user?.role);
  const lists = useRequestLists({ ready: isReady, superAdminView, reviewer });

  const [newForm, setNewForm] = useState<NewForm>(null);
  // Part of the key of a new mission form. Closing any form raises it, so the key goes from new-0
  // to new-1 and the next mission form starts with fresh state.
  const [missionSerial, setMissionSerial] = useState(0);
  // Also decides, inside useRequestActions, whether a submitted form creates a record or updates
  // this one.
  const [editingItem, setEditingItem] = useState<UnifiedRequestItem | null>(null);
  // Changed from two sides: by clicks here, and by useRequestActions, which clears it after a
  // delete and may replace it after a reward is saved.
  const [detailItem, setDetailItem] = useState<UnifiedRequestItem | null>(null);
  // Holds the whole unified item, but the dialog is drawn only if the item carries a correction
  // record. reviewRequest works likewise for requests.
  const [reviewCorrection, setReviewCorrection] = useState<UnifiedRequestItem | null>(null);
  const [reviewRequest, setReviewRequest] = useState<UnifiedRequestItem | null>(null);
  const actions = useRequestActions({ editingItem, detailItem, setDetailItem });

  const [params] = useSearchParams();
  const correctionParams = readCorrectionParams(params);
  // The query as text, so that the effect below can compare it by value.
  const paramsKey = params.toString();
  // Closing the form does not touch the address, so the form stays closed until the query changes.
  // Since the whole query is a dependency, a new date reopens it even when correction stays 1.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address opens the form
    if (!superAdminView && correctionParams.open) setNewForm("correction");
  }, [paramsKey, superAdminView, correctionParams.open]);

  // Day and month are taken in Tehran time, so the overview does not depend on the device's time
  // zone.
  const today = getTehranDateKey();
  const month = getTehranYearMonth();
  // Feeds the correction form. The second argument keeps the query off until the page is ready,
  // and off for the super admin view.
  const todayOverview = useAttendanceOverview(
    { date: today, year: month.year, month: month.month },
    isReady && !superAdminView,
    { liveRefresh: true },
  );

  // Placed after the last hook, because returning earlier would change the number of hooks between
  // renders.
  if (showLoader) return <GlassPageLoader />;

  // Both states must be cleared: a form is drawn when either newForm or the kind of editingItem
  // matches, so one left set would keep it on screen.
  const closeForms = () => {
    setNewForm(null);
    setEditingItem(null);
    setMissionSerial((serial) => serial + 1);
  };
  // Closes the detail dialog in the same update, so the edit form does not open together with it.
  const openEdit = (item: UnifiedRequestItem) => {
    setDetailItem(null);
    setEditingItem(item);
  };
  // Picks which of the three form dialogs shows the edited item.
  const editingKind = editingItem ? getUnifiedRequestKind(editingItem) : null;
  // The super admin view has no launch cards, so its forms are drawn only while an item is being
  // edited.
  const formsDrawn = !superAdminView || editingItem !== null;
  // An item without a user counts as the viewer's own. A pending one can then be changed, while an
  // approved one needs the super admin view and a user on the item. A pending item with a user
  // gives false, and so does any rejected one.
  const detailChangeable = (item: UnifiedRequestItem) =>
    (item.status === "pending" && !item.user) || (item.status === "approved" && superAdminView && Boolean(item.user));
  // One element placed in more than one panel. In the super admin view the rejected and approved
  // panels therefore show and change the same range.
  const rangeFields = <RequestDateRangeFields value={lists.range} onChange={lists.setRange} />;
  // Spread into the viewer's own list and the approved list. The pending and rejected lists get
  // narrower handlers, so they offer no edit or delete.
  const rowHandlers = {
    onDetails: setDetailItem,
    onEdit: openEdit,
    // The promise is dropped because deleteItem reports a failed delete in its own dialog.
    onDelete: (item: UnifiedRequestItem) => void actions.deleteItem(item),
    canChangeApproved: superAdminView,
  };

  // Members get launch cards and their own list, a reviewer also gets the pending list, and the
  // super admin view has pending, rejected and approved lists instead of an own one. The Suspense
  // fallback is null so the page stays as it is while a dialog's code loads. `editingItem!` is
  // sound because editingKind is null without an item. The address's date and type are withheld
  // during an edit, so they cannot override the record. Keys by item id give a dialog fresh state
  // when its item changes. The reward callback needs the super admin view, a request and its user.
  return (
    <div className={stackClassName}>
      <PageHeader
        title="درخواستها"
        icon={ClipboardList}
        description={
          superAdminView ? "بررسی و مدیریت درخواستهای اعضای سازمان" : "تصحیح تردد، مرخصی و ماموریت — همه در یکجا"
        }
      />
      {!superAdminView ? (
        <div className="grid grid-cols-1 gap-3 md:grid-cols-3">
          <RequestLaunchCard kind="correction" title="درخواست تصحیح تردد" onOpen={() => setNewForm("correction")} />
          <RequestLaunchCard kind="leave" title="درخواست مرخصی" onOpen={() => setNewForm("leave")} />
          <RequestLaunchCard kind="mission" title="درخواست ماموریت" onOpen={() => setNewForm("mission")} />
        </div>
      ) : null}
      {!superAdminView ? (
        <Panel
          tone="toolbar"
          icon={ClipboardList}
          title="همه درخواستها"
          subtitle="تصحیح تردد، مرخصی و ماموریت"
          headerAction={
            <div className="flex flex-wrap items-end gap-2">
              <GlassSelect
                aria-label="وضعیت"
                value={lists.status}
                onChange={(event) => lists.setStatus(event.target.value as RequestReviewStatus | "")}
                className="w-32"
              >
                {STATUS_OPTIONS.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </GlassSelect>
              {rangeFields}
            </div>
          }
        >
          <PanelList
            list={lists.mine}
            layout="table"
            emptyText={lists.mine.all.length > 0 ? RANGE_EMPTY_TEXT : undefined}
            {...rowHandlers}
          />
        </Panel>
      ) : null}
      {reviewer ? (
        <Panel
          tone="status"
          icon={ShieldCheck}
          title={superAdminView ? "درخواستهای در انتظار" : "در انتظار تأیید مدیر"}
          subtitle="بررسی درخواستهای اعضا"
        >
          <PanelList
            list={lists.pending}
            layout="table"
            showUser
            emptyText="درخواستی در انتظار بررسی نیست."
            onReviewCorrection={setReviewCorrection}
            onReviewRequest={setReviewRequest}
            onDetails={setDetailItem}
          />
        </Panel>
      ) : null}
      {superAdminView ? (
        <>
          <Panel
            tone="toolbar"
            icon={ClipboardList}
            title="درخواستهای رد شده"
            subtitle="درخواستهای بررسیشده و رد شده"
            headerAction={rangeFields}
          >
            <PanelList
              list={lists.rejected}
              layout="table"
              showUser
              emptyText={lists.rejected.all.length > 0 ? RANGE_EMPTY_TEXT : "درخواست رد شدهای ثبت نشده است."}
              onDetails={setDetailItem}
            />
          </Panel>
          <Panel
            tone="monthly"
            icon={ShieldCheck}
            title="درخواستهای تأیید شده"
            subtitle="درخواستهای بررسیشده و تأیید شده"
            headerAction={rangeFields}
          >
            <PanelList
              list={lists.approved}
              layout="table"
              showUser
              emptyText={lists.approved.all.length > 0 ? RANGE_EMPTY_TEXT : "درخواست تأیید شدهای ثبت نشده است."}
              {...rowHandlers}
            />
          </Panel>
        </>
      ) : null}

      <Suspense fallback={null}>
        {formsDrawn && (newForm === "correction" || editingKind === "correction") ? (
          <CorrectionRequestFormModal
            open
            onClose={closeForms}
            onSubmit={actions.submitCorrection}
            overview={todayOverview.data}
            saving={actions.correctionSaving}
            initialDateKey={editingItem ? undefined : correctionParams.date}
            initialType={editingItem ? undefined : correctionParams.type}
            editing={editingItem?.correction ?? null}
          />
        ) : null}
        {formsDrawn && (newForm === "leave" || editingKind === "leave") ? (
          <LeaveRequestFormModal
            open
            onClose={closeForms}
            onSubmit={actions.submitRequest}
            saving={actions.requestSaving}
            editing={editingKind === "leave" ? editingItem!.request : null}
          />
        ) : null}
        {formsDrawn && (newForm === "mission" || editingKind === "mission") ? (
          <MissionRequestFormModal
            key={editingKind === "mission" ? editingItem!.id : `new-${missionSerial}`}
            open
            onClose={closeForms}
            onSubmit={actions.submitRequest}
            saving={actions.requestSaving}
            editing={editingKind === "mission" ? editingItem!.request : null}
          />
        ) : null}
        {detailItem ? (
          <RequestDetailModal
            key={detailItem.id}
            item={detailItem}
            onClose={() => setDetailItem(null)}
            canEdit={detailChangeable(detailItem)}
            canDelete={detailChangeable(detailItem)}
            onEdit={openEdit}
            onDelete={(item) => void actions.deleteItem(item)}
            onSaveReward={
              superAdminView && detailItem.source === "request" && detailItem.user
                ? actions.saveMissionReward
                : undefined
            }
            rewardSaving={actions.rewardSaving}
          />
        ) : null}
        {reviewCorrection?.correction ? (
          <CorrectionReviewModal
            open
            correction={reviewCorrection.correction}
            onClose={() => setReviewCorrection(null)}
            onApprove={(note, choice) => actions.approveCorrectionRecord(reviewCorrection.correction, note, choice)}
            onReject={(note) => actions.rejectCorrectionRecord(reviewCorrection.correction, note)}
            busy={actions.correctionReviewBusy}
          />
        ) : null}
        {reviewRequest?.request ? (
          <RequestReviewModal
            key={reviewRequest.id}
            open
            request={reviewRequest.request}
            onClose={() => setReviewRequest(null)}
            onApprove={(note, payMode, amount) =>
              actions.approveRequestRecord(reviewRequest.request, note, payMode, amount)
            }
            onReject={(note) => actions.rejectRequestRecord(reviewRequest.request, note)}
            busy={actions.requestReviewBusy}
            canSetMissionReward={superAdminView}
          />
        ) : null}
      </Suspense>
    </div>
  );
}
