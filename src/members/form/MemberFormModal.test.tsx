/*
 * Drives the member dialog against a mocked HTTP server and checks both what it shows and which
 * body it sends. answerWith installs the replies, renderForm mounts the dialog under the auth and
 * query providers, and fillPerson and save play the user. The create and update handlers record
 * each request body in the shared array sent, which is emptied before every test, so its length
 * and first item describe the current test alone. The replies have to be installed before
 * rendering, because the form reads the shifts when it opens.
 */
import type React from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { writeActiveBranchId } from "../../core/api";
import { notify } from "../../core/feedback";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { mapOrgUser, type OrgUser } from "../records";
import { MemberFormModal } from "./MemberFormModal";

const server = setupApiServer();
const queries = setupQueryHarness();
/**
 * The handlers look this variable up when a request arrives, so replacing the array in beforeEach
 * is enough to separate one test from the next.
 */
let sent: Array<Record<string, unknown>>;

/**
 * Each group gets the same Saturday hours, so the tests can tell groups apart by name alone.
 */
const group = (rotateShiftId: string, name: string) => ({
  rotateShiftId,
  name,
  days: [{ day: "sat", from: "08:00", to: "16:00" }],
});
/**
 * The exemption test varies the period: 0 means the groups exist but do not rotate, 7 means they
 * do. With no second argument there are two groups, and their order matters because the form
 * preselects the first.
 */
const rotary = (rotationPeriodDays: number, groups = [group("rot-1", "صبح"), group("rot-2", "عصر")]) => ({
  shift: { type: "rotary", rotationPeriodDays, rotateShift: groups },
});

/**
 * Handlers added by a later call take precedence over earlier ones, which lets a test change the
 * shift reply halfway through. createAnswer replaces the creation reply, for example with a 400;
 * updates succeed in every case.
 */
function answerWith(shiftAnswer: Record<string, unknown>, createAnswer?: () => Response) {
  server.use(
    http.get(apiUrl("/shifts"), () => HttpResponse.json(shiftAnswer)),
    http.get(apiUrl("/branch/branches"), () =>
      HttpResponse.json({ branches: [{ id: "b1", name: "دفتر مرکزی" }], activeBranchId: "b1", canSwitchBranch: true }),
    ),
    http.post(apiUrl("/users/create"), async ({ request }) => {
      // The body is stored before the reply is chosen, so a creation that the server refuses can
      // still be inspected in sent.
      sent.push((await request.json()) as Record<string, unknown>);
      return createAnswer ? createAnswer() : HttpResponse.json({ message: "", user: {} });
    }),
    http.put(apiUrl("/users/update/:id"), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ message: "", user: {} });
    }),
  );
}

/**
 * Without an editUser the form opens in create mode; with one it opens in edit mode, so the two
 * props cannot disagree here. The returned rerender goes through the same wrapper, so closing and
 * reopening the dialog keeps the auth value and the query client.
 */
function renderForm(props: { open?: boolean; editUser?: OrgUser | null } = {}) {
  const onSuccess = vi.fn();
  const element = (open: boolean, editUser: OrgUser | null) => (
    <MemberFormModal
      open={open}
      mode={editUser ? "edit" : "create"}
      editUser={editUser}
      actorRole="superAdmin"
      onClose={() => undefined}
      onSuccess={onSuccess}
    />
  );
  const auth = authValue({ user: makeSessionUser("superAdmin") });
  const Wrapper = queries.wrapper;
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <Wrapper>{children}</Wrapper>
    </AuthContext.Provider>
  );
  const view = render(element(props.open ?? true, props.editUser ?? null), { wrapper });
  return {
    onSuccess,
    rerender: (open: boolean, editUser: OrgUser | null = null) => view.rerender(element(open, editUser)),
  };
}

/**
 * Fills the three text fields a save needs and leaves the rest at their defaults. A change event
 * replaces the whole value, so a test that wants a bad or unusual value sets it after this call.
 */
function fillPerson() {
  fireEvent.change(screen.getByRole("textbox", { name: "نام" }), { target: { value: "سینا" } });
  fireEvent.change(screen.getByRole("textbox", { name: "نام خانوادگی" }), { target: { value: "پاکزاد" } });
  fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: "09121112233" } });
}

/**
 * A string name has to match in full, so the default finds the create button but not the longer
 * label of the edit button, which edit tests pass in.
 */
const save = (name = "ذخیره") => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Matches only the start of the label, because the hours may follow the group name inside it. The
 * query gives null for a missing box, which lets tests assert that a group has disappeared.
 */
const groupBox = (name: string) => screen.queryByRole<HTMLInputElement>("checkbox", { name: new RegExp(`^${name}`) });

beforeEach(() => {
  sent = [];
  // Begins each test without an active branch, whatever an earlier one stored.
  writeActiveBranchId(null);
});
// Unmounts the dialog so that the next test's role queries do not find leftovers.
afterEach(cleanup);

describe("member form", () => {
  // Each row overrides one field of an otherwise valid person, so the message that appears can
  // only come from that field.
  it.each([
    ["a blank mobile", { phone: "  " }, "شماره موبایل", "این فیلد الزامی است."],
    ["a blank name", { first: "   " }, "نام", "این فیلد الزامی است."],
    ["a malformed e-mail", { email: "sina@" }, "ایمیل", "ایمیل معتبر نیست."],
  ])("refuses %s in its field with the server's words, without sending", async (_name, typed, field, message) => {
    answerWith(rotary(7));
    renderForm();
    // This legend is drawn only in the group picker, so finding it means the shift reply has
    // arrived.
    await screen.findByText("شیفت کاربر");
    fillPerson();
    if ("first" in typed)
      fireEvent.change(screen.getByRole("textbox", { name: "نام" }), { target: { value: typed.first } });
    if ("phone" in typed)
      fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: typed.phone } });
    // The e-mail field sits in the panel of the tab that is not chosen, so it is found only when
    // hidden elements are included.
    if ("email" in typed)
      fireEvent.change(screen.getByRole("textbox", { name: "ایمیل", hidden: true }), {
        target: { value: typed.email },
      });
    save();
    // This search leaves hidden elements out. For the e-mail row it therefore succeeds only once
    // the failed save has brought the second tab forward.
    const input = await screen.findByRole("textbox", { name: field });
    await waitFor(() => expect(input.getAttribute("aria-invalid")).toBe("true"));
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("takes a mobile typed in Persian digits and toasts the new member", async () => {
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    answerWith({ shift: { type: "fix", fixedShift: [] } });
    const { onSuccess } = renderForm();
    await screen.findByRole("textbox", { name: "شماره موبایل" });
    fillPerson();
    // Overwrites the Latin digits from fillPerson. The assertion below expects the Persian ones in
    // the body, so the form must accept them without converting them.
    fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: "۰۹۱۲۱۱۱۲۲۳۳" } });
    save();
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent[0]?.phoneNumber).toBe("۰۹۱۲۱۱۱۲۲۳۳");
    expect(success).toHaveBeenCalledWith("کاربر اضافه شد.");
  });

  it("refuses a rotating shift whose groups have no names, without sending", async () => {
    // The only group is named with two spaces, which leaves nothing to choose. Saving has to stop
    // at the message instead of sending a blank shift.
    answerWith(rotary(7, [{ rotateShiftId: "x", name: "  ", days: [] }]));
    renderForm();
    await screen.findByText("شیفت کاربر");
    fillPerson();
    save();
    expect(await screen.findByText("برای شیفت چرخشی، انتخاب شیفت کاربر الزامی است.")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("toasts a saved edit", async () => {
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    answerWith({ shift: { type: "fix", fixedShift: [] } });
    const member = mapOrgUser({
      _id: "u-9",
      firstName: "سینا",
      lastName: "پاکزاد",
      phoneNumber: "09121112233",
      role: "member",
    });
    const { onSuccess } = renderForm({ editUser: member });
    await screen.findByRole("textbox", { name: "شماره موبایل" });
    // The edit button can be disabled at first, and a click on a disabled button submits nothing,
    // so the test waits before saving.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "ذخیره تغییرات" }).disabled).toBe(false),
    );
    save("ذخیره تغییرات");
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent).toHaveLength(1);
    expect(success).toHaveBeenCalledWith("تغییرات کاربر ذخیره شد.");
  });

  it("chooses the first group for a member whose group is gone, and locks the last box", async () => {
    answerWith(rotary(7));
    // The member holds a group that is not among the two offered. The form falls back to the first
    // one, and as it is then the sole choice its box is locked.
    const member = mapOrgUser({
      _id: "u-9",
      firstName: "ا",
      lastName: "ب",
      phoneNumber: "0912",
      role: "member",
      shift: { kind: "rotary", rotateShiftName: "شب" },
    });
    renderForm({ editUser: member });
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    expect(groupBox("صبح")?.disabled).toBe(true);
    expect(groupBox("عصر")?.checked).toBe(false);
  });

  it("offers the exemption only while the rotation runs, and sends it with two groups", async () => {
    answerWith(rotary(0));
    const { rerender } = renderForm();
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    // The first group is already ticked, so this makes two. The two-shift panel appears, but with
    // a period of 0 it has no exemption box.
    fireEvent.click(groupBox("عصر")!);
    expect(screen.getByText("کاربر دوشیفته")).toBeTruthy();
    expect(screen.queryByRole("checkbox", { name: /از چرخش معاف باشد/ })).toBeNull();

    rerender(false);
    // Without clearing the cache the reopened form could still show the reply with period 0
    // instead of asking for the new one with 7.
    queries.client.clear();
    answerWith(rotary(7));
    rerender(true);
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    fireEvent.click(groupBox("عصر")!);
    fireEvent.click(screen.getByRole("checkbox", { name: /از چرخش معاف باشد/ }));
    fillPerson();
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Two chosen groups travel as an array in order. The ticked exemption arrives as false because
    // the field says whether the member rotates.
    expect(sent[0]).toMatchObject({ shift: ["صبح", "عصر"], shiftRotates: false });
  });

  it("narrows the groups to the server's allowed ones until the form closes", async () => {
    // The first save sends the preselected group and gets a 400 that allows only the other one.
    // The form then drops the refused group and ticks the allowed one.
    answerWith(rotary(7), () =>
      HttpResponse.json(
        { message: "شیفت انتخابشده برای این شعبه مجاز نیست.", allowedShifts: ["عصر"] },
        { status: 400 },
      ),
    );
    const { rerender } = renderForm();
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    fillPerson();
    save();
    expect(await screen.findByText("شیفت انتخابشده برای این شعبه مجاز نیست.")).toBeTruthy();
    expect(groupBox("صبح")).toBeNull();
    expect(groupBox("عصر")?.checked).toBe(true);
    // A single chosen group is sent as a plain string, not as an array of one.
    expect(sent[0]).toMatchObject({ shift: "صبح" });

    // The query cache is left alone here, so the return of both groups shows that the narrowing
    // belonged to the open form. The message and the typed name go with it.
    rerender(false);
    rerender(true);
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    expect(groupBox("عصر")).not.toBeNull();
    expect(screen.queryByText("شیفت انتخابشده برای این شعبه مجاز نیست.")).toBeNull();
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "نام" }).value).toBe("");
  });

  it("turns the floating shift on only when its editor confirms, and then hides the groups", async () => {
    answerWith(rotary(7));
    renderForm();
    await waitFor(() => expect(groupBox("صبح")?.checked).toBe(true));
    // Written as functions so that each use searches the page again and sees the current state.
    const floating = () => screen.getByRole<HTMLInputElement>("checkbox", { name: /^شیفت شناور/ });
    const editor = () => screen.findByRole("dialog", { name: "تنظیمات شیفت شناور" });
    fireEvent.click(floating());
    // The member form's footer has a button with the same cancel label, so the search is limited
    // to the editor.
    fireEvent.click(within(await editor()).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "تنظیمات شیفت شناور" })).toBeNull());
    expect(floating().checked).toBe(false);

    fireEvent.click(floating());
    fireEvent.click(within(await editor()).getByRole("button", { name: "تأیید" }));
    await waitFor(() => expect(floating().checked).toBe(true));
    expect(groupBox("صبح")).toBeNull();
    fillPerson();
    save();
    await waitFor(() => expect(sent).toHaveLength(1));
    // A floating shift replaces the groups: the body must leave the shift key out altogether, even
    // though a group was ticked earlier.
    expect(sent[0]).not.toHaveProperty("shift");
    expect(sent[0].floatingShift).toMatchObject({ wholeDay: false });
  });
});

describe("member form credentials", () => {
  // Both tests use the same person and role and differ only in the id, so the id alone decides
  // whether the row counts as one's own.
  const row = (id: string) =>
    mapOrgUser({
      _id: id,
      firstName: "مریم",
      lastName: "احمدی",
      phoneNumber: "09120000002",
      role: "superAdmin",
      status: "active",
    });

  it("shows one's own number read-only, offers no password, and sends the number unchanged", async () => {
    answerWith({ shift: { type: "fix", fixedShift: [] } });
    const { onSuccess } = renderForm({ editUser: row("id-superAdmin") });
    const phone = await screen.findByRole<HTMLInputElement>("textbox", { name: "شماره موبایل" });
    expect(phone.readOnly).toBe(true);
    expect(screen.getByText("شماره موبایل و رمز عبور خودتان را از صفحهٔ پروفایل تغییر دهید.")).toBeTruthy();
    expect(screen.queryByLabelText(/^رمز عبور جدید/)).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "ذخیره تغییرات" }).disabled).toBe(false),
    );
    save("ذخیره تغییرات");
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Read-only does not mean omitted: the number is still part of the body, while the password
    // key is absent.
    expect(sent[0].phoneNumber).toBe("09120000002");
    expect(sent[0]).not.toHaveProperty("password");
  });

  it("still offers another member's number and password", async () => {
    answerWith({ shift: { type: "fix", fixedShift: [] } });
    const { onSuccess } = renderForm({ editUser: row("u-04") });
    const phone = await screen.findByRole<HTMLInputElement>("textbox", { name: "شماره موبایل" });
    expect(phone.readOnly).toBe(false);
    fireEvent.change(phone, { target: { value: "09127776655" } });
    // Another member's number and password are both editable, and both have to reach the body as
    // typed.
    fireEvent.change(screen.getByLabelText(/^رمز عبور جدید/), { target: { value: "Fresh#2027" } });
    save("ذخیره تغییرات");
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(sent[0]).toMatchObject({ phoneNumber: "09127776655", password: "Fresh#2027" });
  });
});
