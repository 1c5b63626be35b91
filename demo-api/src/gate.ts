import type { Context, MiddlewareHandler } from "hono";
import { validator } from "hono/validator";
import * as v from "valibot";
import type { AppEnv } from "./auth";
import { apiError, DEMO_ERROR_CODES } from "./errors";

const GATE_TEXTS = {
  notJson: "بدنه درخواست باید JSON باشد.",
  notForm: "بدنه درخواست باید فرم باشد.",
  unreadable: "بدنه درخواست خوانا نیست.",
  invalidField: "یکی از فیلدهای درخواست معتبر نیست.",
} as const;

type Gate<TSchema extends v.GenericSchema, TTarget extends "json" | "form"> = MiddlewareHandler<
  AppEnv,
  string,
  { in: { [K in TTarget]: v.InferInput<TSchema> }; out: { [K in TTarget]: v.InferOutput<TSchema> } }
>;

/** A handler's context once `body(schema)` has run before it. */
export type BodyContext<TSchema extends v.GenericSchema> = Context<
  AppEnv,
  string,
  { out: { json: v.InferOutput<TSchema> } }
>;

const gates = new WeakSet<MiddlewareHandler<AppEnv>>();

/** Whether a handler is one of the gates below: every route that takes a body has one. */
export function isBodyGate(handler: unknown): boolean {
  return typeof handler === "function" && gates.has(handler as MiddlewareHandler<AppEnv>);
}

function mark<THandler extends MiddlewareHandler<AppEnv, string, object>>(handler: THandler): THandler {
  gates.add(handler);
  return handler;
}

function mediaTypeOf(c: Context): string {
  return (c.req.header("Content-Type") ?? "").split(";")[0].trim().toLowerCase();
}

interface SchemaParts {
  entries?: Record<string, v.GenericSchema>;
  item?: v.GenericSchema;
  wrapped?: v.GenericSchema;
}

/** The schema of the field an issue's path leads to, through objects, lists and optional wrappers. */
function schemaAt(root: v.GenericSchema, path: readonly v.IssuePathItem[]): v.GenericSchema | null {
  let current: v.GenericSchema | undefined = root;
  for (const item of path) {
    let parts = current as SchemaParts | undefined;
    while (parts?.wrapped) parts = parts.wrapped as SchemaParts;
    if (item.type === "object" && typeof item.key === "string") current = parts?.entries?.[item.key];
    else if (item.type === "array") current = parts?.item;
    else return null;
    if (!current) return null;
  }
  return current ?? null;
}

/**
 * A field left out is refused by the object in a library's words; the field's
 * own schema, shown nothing, says it in the route's.
 */
function messageOf(schema: v.GenericSchema, issue: v.BaseIssue<unknown>): string {
  if (issue.type === "object" && issue.input === undefined && issue.path) {
    const field = schemaAt(schema, issue.path);
    const again = field ? v.safeParse(field, undefined, { abortEarly: true }) : null;
    if (again && !again.success) return again.issues[0].message;
  }
  return issue.message;
}

/** The schema's output, or the refusal naming the first field that fails. */
function judge<TSchema extends v.GenericSchema>(
  c: Context,
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | Response {
  const result = v.safeParse(schema, value, { abortEarly: true, message: GATE_TEXTS.invalidField });
  if (result.success) return result.output;
  return apiError(c, 400, messageOf(schema, result.issues[0]), DEMO_ERROR_CODES.validation);
}

type ReadBody = { empty: true } | { empty: false; value: unknown } | Response;

async function readJson(c: Context): Promise<ReadBody> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return apiError(c, 400, GATE_TEXTS.unreadable, DEMO_ERROR_CODES.unreadableBody);
  }
  // No body to misread, whatever its label: the schema decides whether the route needed one.
  if (text.trim() === "") return { empty: true };
  if (mediaTypeOf(c) !== "application/json")
    return apiError(c, 415, GATE_TEXTS.notJson, DEMO_ERROR_CODES.unsupportedMediaType);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return apiError(c, 400, GATE_TEXTS.unreadable, DEMO_ERROR_CODES.unreadableBody);
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    return apiError(c, 400, GATE_TEXTS.unreadable, DEMO_ERROR_CODES.unreadableBody);
  }
  return { empty: false, value };
}

/**
 * The one way a route reads a JSON body: refuses a body that is not JSON
 * (415) or not a readable object (400), answers the first failing field in its
 * own words, and hands the route (`c.req.valid("json")`) only the declared
 * fields. An absent body is read as `{}`, so a schema whose fields are all
 * optional also serves a route whose body may be left out.
 */
export function body<TSchema extends v.GenericSchema>(schema: TSchema): Gate<TSchema, "json"> {
  const check: MiddlewareHandler = validator("json", (value, c): object => judge(c, schema, value) as object);
  return mark<Gate<TSchema, "json">>(async (c, next) => {
    const read = await readJson(c);
    if (read instanceof Response) return read;
    if (!read.empty) return check(c, next);
    const output = judge(c, schema, {});
    if (output instanceof Response) return output;
    c.req.addValidatedData("json", output as object);
    await next();
  });
}

/**
 * For a write that takes no body: one sent anyway must still be a readable JSON object, and none of it reaches the
 * route.
 */
export const noBody = body(v.object({}));

/**
 * The one way a route reads a multipart or url-encoded form: refuses any
 * other body (415), answers the first failing field in its own words, and
 * hands the route (`c.req.valid("form")`) only the declared fields.
 */
export function formBody<TSchema extends v.GenericSchema>(schema: TSchema): Gate<TSchema, "form"> {
  const check: MiddlewareHandler = validator("form", (value, c): object => judge(c, schema, value) as object);
  return mark<Gate<TSchema, "form">>(async (c, next) => {
    const type = mediaTypeOf(c);
    if (type !== "multipart/form-data" && type !== "application/x-www-form-urlencoded") {
      return apiError(c, 415, GATE_TEXTS.notForm, DEMO_ERROR_CODES.unsupportedMediaType);
    }
    try {
      // Read here so a broken form is refused in words; the validator takes the parsed form from the request's cache.
      await c.req.formData();
    } catch {
      return apiError(c, 400, GATE_TEXTS.unreadable, DEMO_ERROR_CODES.unreadableBody);
    }
    return check(c, next);
  });
}
