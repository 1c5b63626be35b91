/*
 * Drives the create dialog through the rendered form, with the real query layer and a mock HTTP
 * server underneath. The cases cover who can be chosen as assignee, what is sent to "/tasks", and
 * what happens to the form after acceptance, refusal or a missing due time. `open` renders the
 * dialog with defaults for an ordinary member, and each test overrides just the props it is about.
 * Session state is shared through `auth` and set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { notify } from "../../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../../test/queries";
import { TaskCreateModal, type TaskCreateModalProps } from "./TaskCreateModal";

/**
 * `vi.mock` is moved above the imports, so a value its factory uses has to be created with
 * `vi.hoisted` to exist in time.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
// Passes a function instead of the object, so a later assignment to `auth.current` can be seen by
// the mocked hooks.
vi.mock("../../../session", async () => (await import("../../../test/session")).sessionHooksFrom(() => auth.current));

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * The order matters: u-02 comes first and is the fallback choice, while u-04 is the current user
 * in `open`.
 */
const MEMBERS = [
  { id: "u-02", firstName: "مریم", lastName: "احمدی" },
  { id: "u-04", firstName: "زهرا", lastName: "محمدی" },
];

/**
 * The given props are spread last and so win over the defaults. The returned `onClose` is the
 * local mock, so a test that passes its own must check that one instead.
 */
function open(props: Partial<TaskCreateModalProps>) {
  const onClose = vi.fn();
  render(
    <TaskCreateModal open onClose={onClose} users={MEMBERS} currentUserId="u-04" actorRole="member" {...props} />,
    { wrapper: queries.wrapper },
  );
  return { onClose };
}

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});

describe("TaskCreateModal", () => {
  it("holds a member without the right to assign to herself, and without her own entry offers nobody", () => {
    // Leaves only u-02 in the list while the current user is u-04, so a member who may assign only
    // to herself has no option left.
    open({ users: [MEMBERS[0]] });
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "مسئول" });
    expect(select.disabled).toBe(true);
    expect(select.textContent).toBe("کاربری موجود نیست");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "ایجاد وظیفه" }).disabled).toBe(true);
    expect(screen.queryByText("تکمیل نیاز به تأیید مدیر دارد")).toBeNull();
  });

  it("proposes the first member for a default assignee who is not offered", () => {
    // This role may assign to others, so both members are offered; u-99 is not among them and the
    // choice falls to u-02.
    open({ actorRole: "superAdmin", defaultAssigneeId: "u-99" });
    expect(screen.getByRole<HTMLSelectElement>("combobox", { name: "مسئول" }).value).toBe("u-02");
  });

  it("sends no due time without a due date, shows the server's refusal and keeps the form", async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl("/tasks"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: "مسئول انتخاب شده عضو سازمان نیست." }, { status: 400 });
      }),
    );
    const { onClose } = open({ actorRole: "admin" });
    // The spaces around the title show two things at once: the body must carry the trimmed name,
    // and the field must keep the text as typed.
    fireEvent.change(screen.getByRole("textbox", { name: "عنوان" }), { target: { value: " خرید کاغذ " } });
    fireEvent.click(screen.getByRole("checkbox", { name: "بدون تاریخ انقضا" }));
    fireEvent.click(screen.getByRole("button", { name: "ایجاد وظیفه" }));
    await screen.findByText("مسئول انتخاب شده عضو سازمان نیست.");
    // Compares the whole body, so a `dueAt` or an empty `description` key would fail the test. The
    // assignee is u-04 because no default was given.
    expect(bodies).toEqual([
      {
        name: "خرید کاغذ",
        assignee: "u-04",
        hasDueDate: false,
        status: "pending",
        priority: "normal",
        requiresApproval: false,
      },
    ]);
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "عنوان" }).value).toBe(" خرید کاغذ ");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("toasts the new task and closes once the server took it", async () => {
    // Replaced by an empty function, so the call is recorded without showing a real toast.
    const success = vi.spyOn(notify, "success").mockImplementation(() => undefined);
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl("/tasks"), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ task: { _id: "t-9", name: "خرید کاغذ", status: "pending" } }, { status: 201 });
      }),
    );
    const { onClose } = open({});
    fireEvent.change(screen.getByRole("textbox", { name: "عنوان" }), { target: { value: "خرید کاغذ" } });
    fireEvent.click(screen.getByRole("checkbox", { name: "بدون تاریخ انقضا" }));
    fireEvent.click(screen.getByRole("button", { name: "ایجاد وظیفه" }));
    // Closing is the last step of a successful submit, so once it is seen, the request and the
    // toast have already happened and can be checked without waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(bodies).toHaveLength(1);
    expect(success).toHaveBeenCalledWith("وظیفه ایجاد شد.");
  });

  it("asks for the due time before sending when a due date is wanted", async () => {
    // With no default due date and the "no due date" box unticked, the form wants a time it does
    // not have.
    open({});
    fireEvent.change(screen.getByRole("textbox", { name: "عنوان" }), { target: { value: "گزارش" } });
    fireEvent.click(screen.getByRole("button", { name: "ایجاد وظیفه" }));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("تاریخ و ساعت موعد را انتخاب کنید."));
  });
});
