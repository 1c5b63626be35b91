/*
 * Serves the attendance settings of the caller's active branch: check mode, first counted day,
 * holidays and trusted Wi-Fi, plus the organisation's next setup step. A request passes the
 * sign-in and role checks, then a valibot schema if it has a body, and then its handler. Handlers
 * fetch the branch's live config from the store and change it in place, so assigning to it is the
 * save. Rules that a schema can't express, such as duplicates or a start that is already fixed,
 * are checked in the handler before it writes, so a refused request leaves the config as it was.
 */
import { Hono, type Context } from "hono";
import { answerRefusal, MANAGER_ROLES, requireScope, scope } from "../attendance/access";
import { getTehranDateKey, isApiDateKey, shiftDateKey, shiftWindowOn } from "../attendance/calendar";
import {
  CHECK_MODES,
  WIFI_MODES,
  type AttendanceStartMode,
  type BranchAttendance,
  type OnboardingStep,
  type CheckMode,
  type WifiMode,
} from "../attendance/model";
import { invalid } from "../attendance/reviews";
import { configOf, sessionsOn } from "../attendance/state";
import { defaultBranchOf, requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, dayKey, flag, text, token } from "../bodyFields";
import { body, noBody } from "../gate";
import { nowMs, organisationMembers, takeId, type Store } from "../store";

/**
 * Two of these texts spell out their limits, 120 characters and 10 networks. They don't follow
 * BOUNDS or MAX_TRUSTED_NETWORKS, so change text and limit together.
 */
const BRANCH_SETTING_TEXTS = {
  checkModeInvalid: "روش ثبت تردد نامعتبر است.",
  checkModeSaved: "روش ثبت تردد ذخیره شد.",
  startModeInvalid: "نحوه شروع محاسبه نامعتبر است.",
  startDateRequired: "تاریخ شروع محاسبه را انتخاب کنید.",
  startSaved: "زمان شروع محاسبه حضور و غیاب ذخیره شد.",
  startAlreadySet: "زمان شروع محاسبه قبلا ثبت شده و قابل تغییر نیست.",
  startBeforeToday: "تاریخ شروع محاسبه نمیتواند قبل از امروز باشد.",
  holidayTitleRequired: "عنوان تعطیلی را وارد کنید.",
  holidayTitleTooLong: "عنوان تعطیلی نباید بیش از ۱۲۰ کاراکتر باشد.",
  holidayDateInvalid: "تاریخ تعطیلی نامعتبر است.",
  holidayTaken: "برای این روز قبلا تعطیلی ثبت شده است.",
  holidayNotFound: "تعطیلی مورد نظر پیدا نشد.",
  bssidInvalid: "شناسه BSSID نامعتبر است.",
  networkTaken: "این شبکه قبلا ثبت شده است.",
  networkNotFound: "این شبکه در فهرست نیست.",
  networksFull: "حداکثر ۱۰ شبکه را میتوان ثبت کرد.",
  wifiModeInvalid: "حالت وایفای نامعتبر است.",
} as const;

const MAX_TRUSTED_NETWORKS = 10;
/**
 * Matches six pairs of hex digits joined by colons or dashes. It knows small letters only, so the
 * input must be lowercased before the test.
 */
const BSSID_PATTERN = /^[0-9a-f]{2}([:-][0-9a-f]{2}){5}$/;

/**
 * Returns the stored object itself, not a copy, so a handler saves by changing it. The handlers
 * that use this all sit behind requireScope, which settles the active branch.
 */
const configHere = (c: Context<AppEnv>) => configOf(c.get("store"), scope(c).branch.id);

/**
 * Copies the location so the answer holds no reference to the stored one. The branch carries only
 * its id here; the handler that saves the check mode replaces it with a fuller record.
 */
function toCheckModeWire(config: BranchAttendance) {
  return {
    checkMode: config.checkMode,
    nfcEnabled: config.nfcEnabled,
    location: config.location ? { ...config.location } : null,
    branch: { _id: config.branchId },
  };
}

/** Members of the branch whose attendance of that day is worked out again; a day still ahead has none yet. */
function recalculatedUsersOn(store: Store, branchId: string, dateKey: string): number {
  const branch = store.branches.get(branchId);
  // Day keys are compared as text, which works because they are written year-month-day:
  // "2025-06-21" is greater than "2025-06-14", so that day counts as ahead and gives 0.
  if (!branch || dateKey > getTehranDateKey(nowMs(store))) return 0;
  // A member counts when this is their default branch and they have at least one session on that
  // day. Sessions don't depend on the holiday list, so the number is the same before and after a
  // holiday is added or removed.
  return organisationMembers(store, branch.organisationId).filter(
    (user) => defaultBranchOf(store, user)?.id === branchId && sessionsOn(store, user.id, dateKey).length > 0,
  ).length;
}

/** The first day whose shift has not begun yet; today for a branch without a shift. */
function nextShiftDay(store: Store, config: BranchAttendance): string {
  const now = nowMs(store);
  const today = getTehranDateKey(now);
  if (!config.shift) return today;
  // The limit of 370 days ends the search for a shift that yields no window, such as a week made
  // up of days off; today is then returned.
  for (let offset = 0; offset < 370; offset += 1) {
    const dateKey = shiftDateKey(today, offset);
    const window = shiftWindowOn(config, dateKey);
    // Days without a window are skipped. The comparison is strict, so a shift that begins at this
    // very moment counts as begun. If today's shift has started on the 14th and the 15th has one,
    // the answer is the 15th.
    if (window && window.startMs > now) return dateKey;
  }
  return today;
}

/** The wizard's order: welcome while nothing is set, else the first of shift, start and location still missing. */
function onboardingStepOf(store: Store, organisationId: string): OnboardingStep | null {
  const branches = [...store.branches.values()].filter((b) => b.organisationId === organisationId);
  // Only one branch is examined: the primary one, or the first stored if none is marked. An
  // organisation without branches has no step.
  const main = branches.find((b) => b.isPrimary) ?? branches[0];
  if (!main) return null;
  const { shift, location, attendanceStartOpen } = configOf(store, main.id);
  // Only an explicit true means the start is still to be chosen; a config without the flag counts
  // as settled.
  const startMissing = attendanceStartOpen === true;
  // This must come before the single checks, or an organisation with nothing set would be sent to
  // "shift" and not see the welcome step.
  if (!shift && startMissing && !location) return "welcome";
  if (!shift) return "shift";
  if (startMissing) return "attendanceStart";
  return location ? null : "location";
}

/**
 * Copies each network, so the answer doesn't share objects with the stored list.
 */
const wifiWire = (config: BranchAttendance) => ({
  networks: config.trustedWifi.networks.map((n) => ({ ...n })),
  mode: config.trustedWifi.mode,
});

/**
 * An omitted field gets a default instead of failing the schema, so it reaches the handler, whose
 * own check answers with the text for that setting.
 */
const word = (label: string) => v.optional(token(label, BOUNDS.text.code), "");
const checkModeBody = v.object({ checkMode: word("روش ثبت تردد"), nfcEnabled: v.optional(flag("کارت")) });
/**
 * The dateKey may be left out because only mode "date" reads it; the handler refuses that mode
 * without one.
 */
const startBody = v.object({
  mode: word("نحوه شروع محاسبه"),
  dateKey: v.optional(dayKey("تاریخ شروع محاسبه", { invalid: BRANCH_SETTING_TEXTS.startDateRequired })),
});
const holidayBody = v.object({
  dateKey: dayKey("تاریخ تعطیلی", {
    required: BRANCH_SETTING_TEXTS.holidayDateInvalid,
    invalid: BRANCH_SETTING_TEXTS.holidayDateInvalid,
  }),
  title: text("عنوان تعطیلی", BOUNDS.text.holidayTitle, {
    required: BRANCH_SETTING_TEXTS.holidayTitleRequired,
    tooLong: BRANCH_SETTING_TEXTS.holidayTitleTooLong,
  }),
});
const networkBody = v.object({
  bssid: word("BSSID"),
  ssid: v.optional(text("نام شبکه", BOUNDS.text.networkName), ""),
  label: v.optional(text("برچسب شبکه", BOUNDS.text.networkName), ""),
});
const wifiModeBody = v.object({ mode: word("حالت وایفای") });

/**
 * Returns either a refusal or a network ready to store, and the caller must look at ok first. For
 * example, "AA-BB-CC-DD-EE-01" becomes "aa:bb:cc:dd:ee:01". Keeping one spelling is what lets the
 * routes find duplicates and deletions by plain equality.
 */
function readNetwork(read: v.InferOutput<typeof networkBody>) {
  const bssid = read.bssid.toLowerCase();
  if (!BSSID_PATTERN.test(bssid)) return invalid(BRANCH_SETTING_TEXTS.bssidInvalid);
  const { ssid, label } = read;
  // An empty ssid or label is left out of the object, so stored networks carry these keys only
  // when they have a value.
  return {
    ok: true,
    value: { bssid: bssid.replaceAll("-", ":"), ...(ssid ? { ssid } : {}), ...(label ? { label } : {}) },
  } as const;
}

/** Check mode, onboarding step, attendance start, holidays and trusted Wi-Fi of the active branch. */
export function createBranchAttendanceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Middleware stays on each route: other families mount under /branch too.
  const member = [requireAuth, requireScope()] as const;
  // Used for the start, the holidays and reading the network list; changes to the check mode and
  // to Wi-Fi ask for the owner instead.
  const manager = [requireAuth, requireScope(...MANAGER_ROLES)] as const;
  // How staff record attendance is the organisation owner's call alone.
  const organisationOwner = [requireAuth, requireScope("superAdmin")] as const;

  routes.get("/check-mode", ...member, (c) => c.json(toCheckModeWire(configHere(c))));

  routes.post("/check-mode", ...organisationOwner, body(checkModeBody), (c) => {
    // Inside this handler the name hides the imported body helper, which is used one line above as
    // middleware.
    const body = c.req.valid("json");
    const checkMode = body.checkMode as CheckMode;
    // The cast above proves nothing at run time; this check is what makes the value a real
    // CheckMode, so it has to precede the assignment.
    if (!CHECK_MODES.includes(checkMode)) return apiError(c, 400, BRANCH_SETTING_TEXTS.checkModeInvalid);
    const config = configHere(c);
    config.checkMode = checkMode;
    // Only "location" leaves the card optional, and there a missing flag means false. Any other
    // mode turns it on whatever was sent: { checkMode: "nfc", nfcEnabled: false } stores true.
    config.nfcEnabled = checkMode === "location" ? body.nfcEnabled === true : true;
    const { branch } = scope(c);
    // The spread comes first so that the fuller branch record below it overrides the one that
    // holds just the id.
    return c.json({
      ...toCheckModeWire(config),
      branch: {
        _id: branch.id,
        name: branch.name,
        isPrimary: branch.isPrimary,
        checkMode,
        nfcEnabled: config.nfcEnabled,
      },
      message: BRANCH_SETTING_TEXTS.checkModeSaved,
    });
  });

  // Needs a sign-in but no branch scope, so a user without an organisation gets a null step
  // instead of a refusal.
  routes.get("/onboarding", requireAuth, (c) => {
    const { organisation } = c.get("auth");
    return c.json({ step: organisation ? onboardingStepOf(c.get("store"), organisation.id) : null });
  });

  routes.patch("/attendance-start", ...manager, body(startBody), (c) => {
    const store = c.get("store");
    const body = c.req.valid("json");
    const mode = body.mode as AttendanceStartMode;
    const config = configHere(c);
    // Checked before the mode, so once the start is fixed the answer is 409 whatever the request
    // asks for.
    if (config.attendanceStartOpen !== true) return apiError(c, 409, BRANCH_SETTING_TEXTS.startAlreadySet);
    const today = getTehranDateKey(nowMs(store));
    let dateKey: string;
    if (mode === "immediate") dateKey = today;
    else if (mode === "nextShift") dateKey = nextShiftDay(store, config);
    else if (mode === "date") dateKey = body.dateKey ?? "";
    else return apiError(c, 400, BRANCH_SETTING_TEXTS.startModeInvalid);
    // Catches mode "date" sent without a date. The other two modes work out their own key.
    if (!isApiDateKey(dateKey)) return apiError(c, 400, BRANCH_SETTING_TEXTS.startDateRequired);
    // Today itself is allowed; only earlier days are refused. With today at 2025-06-14, the 13th
    // fails and the 14th passes.
    if (mode === "date" && dateKey < today) return apiError(c, 400, BRANCH_SETTING_TEXTS.startBeforeToday);
    config.attendanceStart = { mode, dateKey };
    // Closes the start for good as far as this route goes, and moves onboarding past its start
    // step.
    config.attendanceStartOpen = false;
    return c.json({ message: BRANCH_SETTING_TEXTS.startSaved, attendanceStart: { ...config.attendanceStart } });
  });

  routes.get("/holidays", ...member, (c) => {
    // Sorts a copy, because sort works in place and would otherwise reorder the stored list during
    // a read.
    const holidays = [...configHere(c).holidays].sort((a, b) => a.dateKey.localeCompare(b.dateKey));
    return c.json({ holidays });
  });

  routes.post("/holidays", ...manager, body(holidayBody), (c) => {
    const store = c.get("store");
    const { dateKey, title } = c.req.valid("json");
    const config = configHere(c);
    // One holiday per day. The check comes before takeId, so a refused request uses up no id.
    if (config.holidays.some((h) => h.dateKey === dateKey)) return apiError(c, 409, BRANCH_SETTING_TEXTS.holidayTaken);
    const holiday = { id: takeId(store, "hol"), dateKey, title };
    config.holidays.push(holiday);
    return c.json({ recalculatedUsers: recalculatedUsersOn(store, config.branchId, dateKey), holiday }, 201);
  });

  routes.delete("/holidays/:id", ...manager, noBody, (c) => {
    const config = configHere(c);
    const index = config.holidays.findIndex((h) => h.id === c.req.param("id"));
    if (index < 0) return apiError(c, 404, BRANCH_SETTING_TEXTS.holidayNotFound);
    // The removed entry is kept because its day is still needed to count the members affected.
    const [removed] = config.holidays.splice(index, 1);
    return c.json({ recalculatedUsers: recalculatedUsersOn(c.get("store"), config.branchId, removed.dateKey) });
  });

  // Only this answer carries the limit; the routes that change the list send just the networks and
  // the mode.
  routes.get("/trusted-wifi", ...manager, (c) => c.json({ ...wifiWire(configHere(c)), max: MAX_TRUSTED_NETWORKS }));

  routes.post("/trusted-wifi", ...organisationOwner, body(networkBody), (c) => {
    const network = readNetwork(c.req.valid("json"));
    if (!network.ok) return answerRefusal(c, network.refusal);
    const config = configHere(c);
    const { networks } = config.trustedWifi;
    // Tested before the limit, so adding a known network to a full list answers 409 and not "list
    // full". Both sides are in the stored spelling, so a dashed address matches its colon form.
    if (networks.some((n) => n.bssid === network.value.bssid))
      return apiError(c, 409, BRANCH_SETTING_TEXTS.networkTaken);
    if (networks.length >= MAX_TRUSTED_NETWORKS) return apiError(c, 400, BRANCH_SETTING_TEXTS.networksFull);
    networks.push(network.value);
    return c.json(wifiWire(config));
  });

  routes.patch("/trusted-wifi/mode", ...organisationOwner, body(wifiModeBody), (c) => {
    const mode = c.req.valid("json").mode as WifiMode;
    if (!WIFI_MODES.includes(mode)) return apiError(c, 400, BRANCH_SETTING_TEXTS.wifiModeInvalid);
    const config = configHere(c);
    // Changes the mode alone; the list of networks stays as it is.
    config.trustedWifi.mode = mode;
    return c.json(wifiWire(config));
  });

  routes.delete("/trusted-wifi/:bssid", ...organisationOwner, noBody, (c) => {
    // Brings the path value to the stored spelling, so dashes or capitals still find the network.
    // The pattern isn't tested here: a malformed address matches nothing and ends in the 404
    // below.
    const bssid = c.req.param("bssid").trim().toLowerCase().replaceAll("-", ":");
    const config = configHere(c);
    const index = config.trustedWifi.networks.findIndex((n) => n.bssid === bssid);
    if (index < 0) return apiError(c, 404, BRANCH_SETTING_TEXTS.networkNotFound);
    config.trustedWifi.networks.splice(index, 1);
    return c.json(wifiWire(config));
  });

  return routes;
}
