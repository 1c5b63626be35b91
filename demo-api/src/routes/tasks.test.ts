// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type ApiCaller } from "../testing";

setupFrozenClock();

const DUE = "2025-06-20T08:30:00.000Z";
/**
 * The rank of a status is its index here, which is the order the list route is expected to sort
 * by.
 */
const ORDER = ["pending", "in_progress", "pending_approval", "done", "cancelled"];

/**
 * Holds just the fields the assertions read. Response bodies are cast to it without a runtime
 * check, so a renamed field shows up as undefined, not as a type error.
 */
interface Row {
  name: string;
  assignee: string;
  createdBy: string;
  status: string;
  requiresApproval: boolean;
  hasDueDate: boolean;
  dueAt: string | null;
  createdAt: string;
}

/**
 * Callers match the phone numbers by position. The assertions below rely on the admin being u-03
 * and the member being u-04.
 */
async function signIn() {
  const { callers } = await createSignedInCallers(
    SAMPLE_PHONES.superAdmin,
    SAMPLE_PHONES.admin,
    SAMPLE_PHONES.member,
    "09120000011",
  );
  const [boss, admin, member, other] = callers;
  return { boss, admin, member, other };
}

/**
 * Sends a valid task unless the body says otherwise. The body is spread last, so a key set to
 * undefined also replaces its default, which is how one refusal case sends no due date. Without an
 * assignee the task falls to the caller.
 */
async function create(caller: ApiCaller, body: Record<string, unknown>) {
  return caller("POST", "/tasks", {
    name: "گزارش ماهانه",
    hasDueDate: true,
    dueAt: DUE,
    status: "pending",
    priority: "normal",
    ...body,
  });
}

describe("task list", () => {
  it("seeds every status over six members, with the approval tasks in place", async () => {
    const { boss } = await signIn();
    const tasks = (await boss("GET", "/tasks")).body.tasks as Row[];
    expect(tasks).toHaveLength(26);
    expect(new Set(tasks.map((task) => task.assignee)).size).toBe(6);
    expect(new Set(tasks.map((task) => task.status))).toEqual(new Set(ORDER));
    expect(tasks.find((task) => task.assignee === "u-04" && task.requiresApproval)?.status).toBe("in_progress");
    expect(tasks.find((task) => task.assignee === "u-05" && task.requiresApproval)?.status).toBe("pending_approval");
    // A task may keep a date while its flag is off, so a non-null dueAt does not prove that the
    // task has a deadline.
    expect(tasks.some((task) => task.hasDueDate === false && task.dueAt !== null)).toBe(true);
  });

  it("shows a member only her own tasks, orders by status then time and pages on request", async () => {
    const { boss, member } = await signIn();
    // These two tasks serve the checks below: one belongs to somebody else and must stay out of
    // the member's view, the other has its Latin text in the description for the search.
    await create(boss, { name: "بعدی", assignee: "u-11" });
    await create(member, { name: "خودم", description: "Weekly REPORT", hasDueDate: false });

    const all = await boss("GET", "/tasks");
    // Without page or limit the route returns the full list and no pagination block.
    expect(all.body.pagination).toBeUndefined();
    const rows = all.body.tasks as Row[];
    // Each key pairs the status rank with a time, and a task without a due date is placed by its
    // creation time.
    const keys = rows.map((task) => [ORDER.indexOf(task.status), Date.parse(task.dueAt ?? task.createdAt)]);
    // Every row is compared with the one before it: the rank must rise, or stay equal while the
    // time does not fall. Ties are allowed.
    expect(
      keys.every(
        (key, index) =>
          index === 0 || key[0] > keys[index - 1][0] || (key[0] === keys[index - 1][0] && key[1] >= keys[index - 1][1]),
      ),
    ).toBe(true);

    const seen = (await member("GET", "/tasks")).body.tasks as Row[];
    expect(seen.length).toBeGreaterThan(0);
    // Visibility covers tasks she created as well as those assigned to her, while assignee=me
    // below narrows the list to the second kind.
    expect(seen.every((task) => task.assignee === "u-04" || task.createdBy === "u-04")).toBe(true);
    expect(
      ((await member("GET", "/tasks?assignee=me")).body.tasks as Row[]).every((task) => task.assignee === "u-04"),
    ).toBe(true);
    // Asking for a colleague's tasks is refused outright instead of giving an empty list.
    expect(await member("GET", "/tasks?assignee=u-11")).toMatchObject({
      status: 403,
      body: { message: "دسترسی به وظایف دیگران ندارید." },
    });
    // The lower-case term matches "Weekly REPORT" in the description, so the search ignores case
    // and looks beyond the name.
    expect(((await boss("GET", "/tasks?search=report")).body.tasks as Row[]).map((task) => task.name)).toEqual([
      "خودم",
    ]);

    // The 26 seeded tasks and the two created above make 28, so the second page of 20 is the last
    // and holds 8.
    const paged = await boss("GET", "/tasks?page=2&limit=20");
    expect(paged.body.pagination).toMatchObject({
      page: 2,
      limit: 20,
      total: rows.length,
      totalPages: 2,
      hasNextPage: false,
    });
    expect(paged.body.tasks).toHaveLength(rows.length - 20);
    // A limit above the maximum is lowered to 100, not refused, and limit alone is enough to turn
    // paging on.
    expect((await boss("GET", "/tasks?limit=500")).body.pagination.limit).toBe(100);
  });

  it("hides another member's task behind 404", async () => {
    const { boss, member } = await signIn();
    const id = (await create(boss, { assignee: "u-11" })).body.task.id as string;
    expect(await member("GET", `/tasks?status=pending`)).toMatchObject({ status: 200 });
    // The answer is 404 and not 403, so a member cannot learn that the task exists.
    expect(await member("POST", `/tasks/${id}/checkpoints`, { title: "x" })).toMatchObject({
      status: 404,
      body: { message: "وظیفه پیدا نشد." },
    });
  });
});

describe("task writes", () => {
  // Each body is laid over the valid defaults of create, so a single field causes the refusal. The
  // name of 201 characters is one over the bound. The first far date is the latest instant a Date
  // can hold: it parses, and the range of years refuses it. The last three names carry a direction
  // override, a null character and half of a surrogate pair.
  it.each([
    [{ name: "   " }, 400, "عنوان وظیفه الزامی است."],
    [{ name: "x".repeat(201) }, 400, "«عنوان وظیفه» نباید بیش از ۲۰۰ نویسه باشد."],
    [{ assignee: "u-999" }, 400, "مسئول انتخاب شده عضو سازمان نیست."],
    [{ status: "pending_approval" }, 400, "وضعیت نامعتبر است."],
    [{ dueAt: "soon" }, 400, "موعد وظیفه معتبر نیست."],
    [{ dueAt: undefined }, 400, "موعد وظیفه معتبر نیست."],
    [{ dueAt: "+275760-09-13T00:00:00.000Z" }, 400, "«موعد وظیفه» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد."],
    [{ dueAt: "0001-01-01T00:00:00.000Z" }, 400, "«موعد وظیفه» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد."],
    [{ name: "\u202eگزارش" }, 400, "نام وارد شده نویسه نامعتبر دارد."],
    [{ name: "گزا\u0000رش" }, 400, "نام وارد شده نویسه نامعتبر دارد."],
    [{ name: "گزارش\ud800" }, 400, "نام وارد شده نویسه نامعتبر دارد."],
  ])("refuses %j", async (body, status, message) => {
    const { boss } = await signIn();
    expect(await create(boss, body)).toMatchObject({ status, body: { message } });
  });

  it("keeps a member to herself and to the rights table", async () => {
    const { boss, member } = await signIn();
    expect(await create(member, { assignee: "u-11" })).toMatchObject({
      status: 403,
      body: { message: "اجازهٔ سپردن وظیفه به دیگران را ندارید." },
    });
    // The approval flag is dropped silently for a member; the request itself succeeds.
    const own = (await create(member, { requiresApproval: true })).body.task;
    expect(own).toMatchObject({ assignee: "u-04", createdBy: "u-04", requiresApproval: false });
    const given = (await create(boss, { assignee: "u-04" })).body.task.id as string;
    // Even naming the present assignee is refused, because the role is checked before the value.
    expect((await member("PATCH", `/tasks/${given}/assignee`, { assignee: "u-04" })).status).toBe(403);
    // She is the assignee and can see the task, so the answer is 403 instead of 404; editing takes
    // the creator or a manager.
    expect((await member("PUT", `/tasks/${given}`, { name: "نو", hasDueDate: false })).status).toBe(403);
    expect((await member("DELETE", `/tasks/${given}`)).status).toBe(403);
    // She created this task, so the edit passes. The name is trimmed, and turning the flag off
    // clears the date that create had set.
    expect(
      (await member("PUT", `/tasks/${own.id}`, { name: " نو ", hasDueDate: false, description: "" })).body.task,
    ).toMatchObject({
      name: "نو",
      hasDueDate: false,
      dueAt: null,
    });
    expect((await boss("PATCH", `/tasks/${given}/assignee`, { assignee: "u-11" })).body.task.assignee).toBe("u-11");
    expect((await boss("DELETE", `/tasks/${given}`)).status).toBe(200);
  });

  it("sends a member's done through approval, then approves or sends back", async () => {
    const { boss, admin, member } = await signIn();
    const id = (await create(boss, { assignee: "u-04", requiresApproval: true })).body.task.id as string;
    // The task is still pending, so there is nothing to approve yet and the state, not the role,
    // is the obstacle.
    expect(await admin("POST", `/tasks/${id}/approve`)).toMatchObject({
      status: 409,
      body: { message: "این وظیفه منتظر تأیید نیست." },
    });
    // The member asks for done but the task stops at pending_approval with no completion time, and
    // awaitingApproval tells the client about the difference.
    const sent = await member("PATCH", `/tasks/${id}/status`, { status: "done" });
    expect(sent.body).toMatchObject({
      awaitingApproval: true,
      task: { status: "pending_approval", completedAt: null },
    });
    // The task is now waiting, so this refusal comes from the role.
    expect((await member("POST", `/tasks/${id}/approve`)).status).toBe(403);

    // An empty reason is accepted, and the note then gets the default text checked below.
    const back = await admin("POST", `/tasks/${id}/reject`, { reason: "" });
    expect(back.body.task.status).toBe("in_progress");
    expect(back.body.task.notes.at(-1).text).toBe("بدون توضیح بازگردانده شد.");

    // The second round shows that a rejection leaves the approval requirement in place: done goes
    // to waiting again and can then be approved.
    await member("PATCH", `/tasks/${id}/status`, { status: "done" });
    const approved = await admin("POST", `/tasks/${id}/approve`);
    expect(approved.body.task).toMatchObject({ status: "done", approvedBy: "u-03" });
    expect(approved.body.task.completedAt).toEqual(expect.any(String));
  });

  it("keeps steps and notes to their rights and lengths", async () => {
    const { boss, admin, member, other } = await signIn();
    const id = (await create(boss, { assignee: "u-04" })).body.task.id as string;
    expect((await member("POST", `/tasks/${id}/checkpoints`, { title: "" })).status).toBe(400);
    // The title has visible text, but the direction override at its end is enough to refuse it.
    expect((await member("POST", `/tasks/${id}/checkpoints`, { title: "مرحله\u202e" })).body.message).toBe(
      "نام وارد شده نویسه نامعتبر دارد.",
    );
    const added = await member("POST", `/tasks/${id}/checkpoints`, { title: "مرحله یک" });
    const stepId = added.body.task.checkpoints[0].id as string;
    const ticked = await member("PATCH", `/tasks/${id}/checkpoints/${encodeURIComponent(stepId)}`, { done: true });
    // Progress is counted from the steps, so ticking the single step gives 1 of 1.
    expect(ticked.body.task.checkpointProgress).toEqual({ total: 1, done: 1 });
    // The assignee may add and tick steps but not remove them; that is left to the creator or a
    // manager, and the next call succeeds as the boss.
    expect((await member("DELETE", `/tasks/${id}/checkpoints/${stepId}`)).status).toBe(403);
    expect((await boss("DELETE", `/tasks/${id}/checkpoints/${stepId}`)).body.task.checkpoints).toEqual([]);

    // One character above the limit of 2000.
    expect((await member("POST", `/tasks/${id}/notes`, { text: "x".repeat(2001) })).status).toBe(400);
    expect((await member("POST", `/tasks/${id}/notes`, { text: "انجام شد" })).body.task.notes.at(-1)).toMatchObject({
      text: "انجام شد",
    });
    // The two refusals differ by visibility. The other member cannot see the task and gets 404;
    // the admin can see it but is neither creator nor assignee, so the answer is 403.
    expect(await other("POST", `/tasks/${id}/notes`, { text: "سلام" })).toMatchObject({ status: 404 });
    expect(await admin("POST", `/tasks/${id}/notes`, { text: "سلام" })).toMatchObject({
      status: 403,
      body: { message: "فقط ایجادکننده یا مسئول وظیفه میتواند یادداشت بگذارد." },
    });
  });
});
