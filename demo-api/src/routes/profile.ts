/*
 * Serves the signed-in user's own profile: reading it, editing details, storing or deleting a
 * picture and, through imported handlers, phone codes, passwords and two-factor. The picture read
 * is registered ahead of requireAuth and decides access by itself; the routes below it take the
 * user from c.get("auth"). The handlers written here change the store or the user object in place
 * and then answer through profileAnswer, so a client gets the updated profile without a second
 * read.
 */
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import {
  AUTH_TEXTS,
  isBorrowed,
  readBearerToken,
  refuseBorrowed,
  requireAuth,
  resolveAccessToken,
  type AppEnv,
} from "../auth";
import { apiError } from "../errors";
import {
  AVATAR_MAX_BYTES,
  AVATAR_TEXTS,
  detectImageType,
  isAvatarLinkValid,
  isAvatarMimeType,
} from "../profile/avatar";
import { DETAIL_TEXTS, readProfileChanges } from "../profile/details";
import {
  applyPhoneChange,
  handlePhoneCodeRequest,
  phoneCodeBody,
  refuseUnprovenPhoneChange,
} from "../profile/phoneChange";
import { readReminderSettings, REMINDER_TEXTS } from "../profile/reminders";
import {
  changePasswordBody,
  handleChangePassword,
  handleSetPassword,
  handleTotpConfirm,
  handleTotpSetup,
  handleTwoFactorUpdate,
  setPasswordBody,
  totpConfirmBody,
  twoFactorBody,
} from "../profile/security";
import * as v from "valibot";
import { code, secret } from "../bodyFields";
import { body, formBody, noBody, type BodyContext } from "../gate";
import { findUserByPhone, nowIso } from "../store";
import { toProfileUser } from "../views";

/** The upload is exempt from the API's general body ceiling and has its own. */
export const AVATAR_UPLOAD_PATH = "/profile/avatar";
/**
 * The body limit counts the whole request, part headers and boundaries included. Without these
 * 65,536 spare bytes a picture of exactly AVATAR_MAX_BYTES would be refused before its own size is
 * looked at.
 */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;

/**
 * The signed link is tried first and needs no token; only when it fails must the bearer token
 * resolve to a user.
 */
function mayViewAvatar(c: Context<AppEnv>, userId: string): boolean {
  const store = c.get("store");
  if (isAvatarLinkValid(store, userId, c.req.query("exp"), c.req.query("sig"))) return true;
  const lookup = resolveAccessToken(store, readBearerToken(c));
  if (!lookup.ok) return false;
  const owner = store.users.get(userId);
  // The test for a set organisationId matters: without it two users with no organisation would
  // compare undefined with undefined and count as colleagues.
  return lookup.user.id === userId || (!!owner?.organisationId && owner.organisationId === lookup.user.organisationId);
}

/**
 * Call this after the change is made, since the view is built from the user and store as they
 * stand at that moment.
 */
function profileAnswer(c: Context<AppEnv>, message?: string): Response {
  const { user, activeBranch } = c.get("auth");
  const body: Record<string, unknown> = { user: toProfileUser(c.get("store"), user, activeBranch) };
  if (message) body.message = message;
  return c.json(body);
}

// Each field is judged by its reader, which knows whether it may be cleared; a field left out stays as it is.
const detail = v.optional(v.unknown());
const detailsSchema = v.object({
  firstName: detail,
  lastName: detail,
  phoneNumber: detail,
  email: detail,
  birthDate: detail,
  jobTitle: detail,
  gender: detail,
  emergencyContact: detail,
  organizationName: detail,
  plan: detail,
  currentPassword: v.optional(secret("رمز عبور فعلی")),
  phoneCode: v.optional(code("کد تأیید")),
});
const remindersSchema = v.object({ checkIn: detail, checkOut: detail, breakStart: detail, breakEnd: detail });

/**
 * The reader returns the edits as functions, and none of them runs until each refusal below has
 * been passed. A wrong phone code therefore does not leave a new first name saved beside the old
 * number.
 */
function handleDetails(c: BodyContext<typeof detailsSchema>): Response {
  const { user, organisation } = c.get("auth");
  const body = c.req.valid("json");
  const read = readProfileChanges(c.get("store"), user, organisation, body);
  if ("status" in read) return apiError(c, read.status, read.message);
  if (read.newPhone) {
    // Such a session gets past this handler with other edits; only a new phone number is refused.
    if (isBorrowed(c.get("auth").session)) return apiError(c, 403, AUTH_TEXTS.borrowedRefused);
    const refused = refuseUnprovenPhoneChange(c, user, read.newPhone, body);
    if (refused) return refused;
    // Taken between the code and now: the code proved the caller holds this number's SMS, so she may be told.
    if (findUserByPhone(c.get("store"), read.newPhone)) return apiError(c, 409, DETAIL_TEXTS.phoneTaken);
  }
  for (const change of read.changes) change();
  if (read.newPhone) applyPhoneChange(c, user, read.newPhone);
  return profileAnswer(c, DETAIL_TEXTS.saved);
}

const avatarSchema = v.object({ file: v.optional(v.unknown()) });

/**
 * Presence, declared type and size are checked before the bytes are read, so the cheap refusals
 * come first.
 */
async function handleAvatarUpload(
  c: Context<AppEnv, string, { out: { form: v.InferOutput<typeof avatarSchema> } }>,
): Promise<Response> {
  const { file } = c.req.valid("form");
  // The schema lets anything through, so a plain text field, a missing one and an empty file all
  // end here with 400.
  if (!(file instanceof File) || file.size === 0) return apiError(c, 400, AVATAR_TEXTS.fileRequired);
  if (!isAvatarMimeType(file.type.toLowerCase())) return apiError(c, 415, AVATAR_TEXTS.typeNotAllowed);
  // The route's limit has slack for the form around the file, so a picture slightly over the
  // maximum can pass there and is stopped here.
  if (file.size > AVATAR_MAX_BYTES) return apiError(c, 413, AVATAR_TEXTS.tooLarge);
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The declared type comes from the file name; only the bytes say what the file is.
  const mimeType = detectImageType(bytes);
  if (!mimeType) return apiError(c, 415, AVATAR_TEXTS.notAnImage);
  // Keyed by user, so a new picture replaces the old one. The detected type is stored, and the
  // picture read later sends it as Content-Type.
  c.get("store").avatars.set(c.get("auth").user.id, { mimeType, bytes, uploadedAt: nowIso(c.get("store")) });
  return profileAnswer(c, AVATAR_TEXTS.saved);
}

export function createProfileRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Pictures load through <img>, which sends no bearer token: the answers carry a signed address.
  // A signed-in member of the same organisation may also ask with her token. Anyone else meets the missing picture's
  // 404.
  routes.get("/avatar/:userId", (c) => {
    const store = c.get("store");
    const userId = c.req.param("userId");
    const avatar = store.avatars.get(userId);
    if (!avatar || !mayViewAvatar(c, userId)) return apiError(c, 404, AVATAR_TEXTS.notFound);
    c.header("Content-Type", avatar.mimeType);
    c.header("Content-Disposition", "inline");
    // slice copies the bytes into a buffer of exactly their length, so the answer cannot include
    // other parts of a larger shared buffer.
    return c.body(avatar.bytes.slice().buffer, 200);
  });

  // Hono applies middleware in order of registration: moved above the picture read, this would
  // turn away <img> requests; moved lower, it would leave routes without c.get("auth").
  routes.use("*", requireAuth);
  routes.get("/", (c) => profileAnswer(c));
  routes.patch("/", body(detailsSchema), handleDetails);
  routes.post("/phone-code", refuseBorrowed, phoneCodeBody, handlePhoneCodeRequest);

  // The limit must stand before formBody, or an oversized form would be parsed before being
  // refused.
  routes.post(
    "/avatar",
    bodyLimit({
      maxSize: AVATAR_MAX_BYTES + MULTIPART_OVERHEAD_BYTES,
      onError: (c) => apiError(c, 413, AVATAR_TEXTS.tooLarge),
    }),
    formBody(avatarSchema),
    handleAvatarUpload,
  );
  // The result of delete is not looked at, so removing a picture that does not exist gets the same
  // answer.
  routes.delete("/avatar", noBody, (c) => {
    c.get("store").avatars.delete(c.get("auth").user.id);
    return profileAnswer(c, AVATAR_TEXTS.deleted);
  });

  routes.post("/two-factor/totp/setup", refuseBorrowed, noBody, handleTotpSetup);
  routes.post("/two-factor/totp/confirm", refuseBorrowed, totpConfirmBody, handleTotpConfirm);
  routes.patch("/two-factor", refuseBorrowed, twoFactorBody, handleTwoFactorUpdate);
  routes.patch("/change-password", refuseBorrowed, changePasswordBody, handleChangePassword);
  routes.patch("/set-password", refuseBorrowed, setPasswordBody, handleSetPassword);

  // The reader also receives the current settings. A problem returns before the assignment, so
  // refused input leaves them untouched.
  routes.patch("/attendance-reminders", body(remindersSchema), (c) => {
    const { user } = c.get("auth");
    const read = readReminderSettings(c.req.valid("json"), user.attendanceReminders);
    if ("problem" in read) return apiError(c, 400, read.problem);
    user.attendanceReminders = read.value;
    return profileAnswer(c, REMINDER_TEXTS.saved);
  });

  return routes;
}
