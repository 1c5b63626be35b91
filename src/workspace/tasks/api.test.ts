/*
 * Checks the task API functions against a mock server, from the address they build to the record
 * they return. The list tests cover the query string and the reading of loose answers. The write
 * tests cover answer shapes, the encoding of ids and the body that is sent. Each test registers
 * its own handlers, and some copy parts of the request into outer variables to inspect them after
 * the call.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import { buildTasksPath, createTask, getTasks, patchTaskStatus, rejectTaskApproval, updateTaskCheckpoint } from "./api";
import { normalizeTask } from "./records";

const server = setupApiServer();

describe("task list request", () => {
  // Limits are held between 1 and 100, so 0 asks for 1 and 500 for 100, while page 0 is sent
  // unchanged. The last case lists its params in another order than the address does, which shows
  // that the order is fixed by the builder. Its slice(2) cuts the leading "s=" off the encoded
  // text.
  it.each([
    [{}, "/tasks"],
    [{ assignee: "", createdBy: "", search: "", status: "", priority: "", dueFrom: "", dueTo: "" }, "/tasks"],
    [{ limit: 0 }, "/tasks?limit=1"],
    [{ limit: 500 }, "/tasks?limit=100"],
    [{ page: 0 }, "/tasks?page=0"],
    [
      { priority: "high", status: "done", search: "گزارش ماه", page: 2, limit: 20, assignee: "me" },
      `/tasks?assignee=me&page=2&limit=20&search=${new URLSearchParams({ s: "گزارش ماه" }).toString().slice(2)}` +
        "&status=done&priority=high",
    ],
  ])("%j asks %s", (params, path) => {
    expect(buildTasksPath(params)).toBe(path);
  });

  // Entries that are no record or have no id are dropped, and _id serves as well as id. A
  // pagination value of the wrong kind reads as null, without failing the page.
  it.each([
    [{}, [], null],
    [{ tasks: [{ _id: "a" }], pagination: null }, ["a"], null],
    [{ tasks: [null, "t", { name: "بی شناسه" }, { id: "c" }] }, ["c"], null],
    [{ tasks: [], pagination: "3" }, [], null],
    [
      { tasks: [{ id: "b" }], pagination: { page: 1, totalPages: 2, total: 30 } },
      ["b"],
      { page: 1, totalPages: 2, total: 30 },
    ],
  ])("reads the answer %j", async (answer, ids, pagination) => {
    server.use(http.get(apiUrl("/tasks"), () => HttpResponse.json(answer)));
    const page = await getTasks();
    expect(page.tasks.map((task) => task.id)).toEqual(ids);
    expect(page.pagination).toEqual(pagination);
  });
});

describe("task writes", () => {
  it("reads a wrapped and a bare create answer alike", async () => {
    const bare = { _id: "t1", name: "گزارش", status: "pending" };
    // This handler answers one request only, which leaves the second create call to the bare
    // answer.
    server.use(http.post(apiUrl("/tasks"), () => HttpResponse.json({ task: bare }), { once: true }));
    const wrapped = await createTask({
      name: "گزارش",
      assignee: "u1",
      hasDueDate: false,
      status: "pending",
      priority: "normal",
    });
    server.use(http.post(apiUrl("/tasks"), () => HttpResponse.json(bare)));
    const plain = await createTask({
      name: "گزارش",
      assignee: "u1",
      hasDueDate: false,
      status: "pending",
      priority: "normal",
    });
    expect(wrapped).toEqual(plain);
    // Comparing the two results alone would also pass if both were wrong in the same way, so one
    // is held against the normalised record too.
    expect(wrapped).toEqual(normalizeTask(bare));
  });

  it("fails a status answer without task and reads awaitingApproval", async () => {
    server.use(
      http.patch(apiUrl("/tasks/t%2F1/status"), () => HttpResponse.json({ awaitingApproval: true }), { once: true }),
    );
    // The server answers with success here, yet the call must reject, because there is no task to
    // hand back.
    await expect(patchTaskStatus("t/1", "done")).rejects.toThrow();
    server.use(
      http.patch(apiUrl("/tasks/t1/status"), () => HttpResponse.json({ task: { id: "t1" }, awaitingApproval: 1 })),
    );
    // The answer carries the number 1, and the result must be a real boolean.
    expect((await patchTaskStatus("t1", "done")).awaitingApproval).toBe(true);
  });

  it("sends an empty reason when none is given", async () => {
    let body: unknown;
    server.use(
      http.post(apiUrl("/tasks/t1/reject"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ task: { id: "t1", status: "in_progress" } });
      }),
    );
    expect((await rejectTaskApproval("t1")).status).toBe("in_progress");
    // The reason field is present even when the caller gives none, as an empty string instead of
    // being left out.
    expect(body).toEqual({ reason: "" });
  });

  it("encodes both ids of a checklist step", async () => {
    let url = "";
    server.use(
      http.patch(apiUrl("/tasks/:taskId/checkpoints/:stepId"), ({ request }) => {
        url = request.url;
        return HttpResponse.json({ task: { id: "t 1" } });
      }),
    );
    await updateTaskCheckpoint("t 1", "s/2", { done: true });
    // The raw address is compared because decoded route params would hide the encoding. The space
    // must arrive as %20 and the slash as %2F, or "s/2" would become two segments.
    expect(url).toBe(apiUrl("/tasks/t%201/checkpoints/s%2F2"));
  });
});
