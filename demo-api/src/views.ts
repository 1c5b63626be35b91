/*
 * Shapes stored users, login sessions, messages and notices into the plain objects that the API
 * sends. Related records are looked up in the store on the way, and a missing one becomes null, an
 * empty string or 0 instead of an error. The sign-in answer and the full profile share the same
 * organisation lookup and plan rules, so they agree on both. Fields are listed by hand, which
 * keeps the rest of a stored record out of the answer.
 */
import type { AuthUserWire, LoginSessionInfoWire } from "../../src/core/api/wire";
import { defaultBranchOf } from "./auth";
import { toAvatarWire } from "./profile/avatar";
import { signedAttachmentUrl } from "./messages/files";
import {
  organisationMembers,
  type Branch,
  type LoginSession,
  type Message,
  type Organisation,
  type Store,
  type SystemMessage,
  type User,
} from "./store";
import { personalFieldsOf } from "./personalFields";

/** Plan fields as the organisation carries them; the platform owner has none. */
function planFields(user: User, organisation: Organisation | null) {
  // Checked before the organisation, so an owner whose record has an organisation still gets no
  // plan.
  if (user.role === "owner") return { plan: null, effectivePlan: null, isEnterprise: false, planExpiresAt: null };
  if (!organisation) return { plan: null, effectivePlan: null, isEnterprise: false, planExpiresAt: null };
  // The plan itself goes to the superAdmin alone; other members get null there but still receive
  // the effective plan, which decides nothing about who they are.
  return {
    plan: user.role === "superAdmin" ? organisation.plan : null,
    effectivePlan: organisation.effectivePlan,
    isEnterprise: organisation.isEnterprise,
    planExpiresAt: organisation.planExpiresAt,
  };
}

function organisationOf(store: Store, user: User): Organisation | null {
  // A user without an organisation id and one whose id has no record both give null, so callers
  // handle a single case.
  return user.organisationId ? (store.organisations.get(user.organisationId) ?? null) : null;
}

/** The user of a finished sign-in. */
export function toAuthUser(store: Store, user: User): AuthUserWire & { hasOrganization: boolean } {
  const organisation = organisationOf(store, user);
  const branch = defaultBranchOf(store, user);
  // planExpiresAt is left behind here, while the profile spreads the whole result of planFields.
  const { plan, effectivePlan, isEnterprise } = planFields(user, organisation);
  return {
    _id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    role: user.role,
    plan,
    effectivePlan,
    isEnterprise,
    account: organisation ? { _id: organisation.id, name: organisation.name } : null,
    branch: branch ? { _id: branch.id, name: branch.name } : null,
    hasOrganization: user.role === "owner" || organisation !== null,
    mustSetPassword: user.mustSetPassword,
  };
}

/**
 * The full profile. `branch` names the organisation record (its `_id` is the
 * organisation's id, which the profile reads as `organizationId`), with the
 * active branch's name.
 */
export function toProfileUser(store: Store, user: User, activeBranch: Branch | null): Record<string, unknown> {
  const organisation = organisationOf(store, user);
  // A branch passed in wins; null falls back to the user's default branch, which may be missing
  // too.
  const branch = activeBranch ?? defaultBranchOf(store, user);
  // Counted from the members on each call, and 0 without an organisation.
  const usersCount = organisation ? organisationMembers(store, organisation.id).length : 0;
  // `branch` depends on the organisation: without one it is null, even if branchName and
  // activeBranchId are filled. twoFactorMethod is null while two-factor is off, and "totp" when it
  // is on with no method recorded. The reminders are cloned so that a change to the answer cannot
  // reach the stored user.
  return {
    _id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    ...personalFieldsOf(user),
    status: user.status,
    locale: "fa-IR",
    timezone: "Asia/Tehran",
    emailVerifiedAt: user.emailVerifiedAt,
    phoneVerifiedAt: user.phoneVerifiedAt,
    profileCompletedAt: user.profileCompletedAt,
    avatar: toAvatarWire(store, user),
    role: user.role,
    ...planFields(user, organisation),
    hasOrganization: user.role === "owner" || organisation !== null,
    mustSetPassword: user.mustSetPassword,
    twoFactorEnabled: user.twoFactor.enabled,
    twoFactorMethod: user.twoFactor.enabled ? (user.twoFactor.method ?? "totp") : null,
    attendanceReminders: structuredClone(user.attendanceReminders),
    account: organisation ? { _id: organisation.id, name: organisation.name } : null,
    branch: organisation ? { _id: organisation.id, name: branch?.name ?? null, usersCount } : null,
    organizationName: organisation?.name ?? "",
    organizationUsersCount: usersCount,
    branchName: branch?.name ?? null,
    activeBranchId: branch?.id ?? null,
    createdAt: user.createdAt,
  };
}

export function toSessionInfo(session: LoginSession, currentId?: string): LoginSessionInfoWire {
  const info: LoginSessionInfoWire = {
    sessionId: session.id,
    clientType: session.clientType,
    deviceLabel: session.deviceLabel,
    ip: session.ip,
    createdAt: session.createdAt,
  };
  // Without a currentId the field is absent, which is different from false: the caller did not ask
  // which session is its own.
  if (currentId !== undefined) info.isCurrent = session.id === currentId;
  // Present as true or left out, never sent as false.
  if (session.borrowedBy) info.borrowed = true;
  return info;
}

/**
 * A user no longer in the store gives an empty id and empty names, so the message can still be
 * shown. The avatar is null for known users as well.
 */
function toParticipant(user: User | undefined) {
  return {
    _id: user?.id ?? "",
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    jobTitle: user?.jobTitle ?? null,
    avatar: null,
  };
}

/**
 * The result belongs to one viewer: isSentByMe and the attachment links are made for viewerId, so
 * the sender and the recipient each need their own call.
 */
export function toMessageWire(store: Store, message: Message, viewerId: string): Record<string, unknown> {
  return {
    _id: message.id,
    text: message.text,
    sender: toParticipant(store.users.get(message.senderId)),
    recipient: toParticipant(store.users.get(message.recipientId)),
    attachments: message.attachments.map((attachment) => ({
      _id: attachment.id,
      originalName: attachment.originalName,
      mimeType: attachment.mimeType,
      size: attachment.sizeBytes,
      url: signedAttachmentUrl(store, message, attachment.id, viewerId),
    })),
    isRead: message.isRead,
    readAt: message.readAt,
    createdAt: message.createdAt,
    isSentByMe: message.senderId === viewerId,
  };
}

/**
 * A field added to the stored notice does not reach clients until it is listed here.
 */
export function toSystemMessageWire(notice: SystemMessage): Record<string, unknown> {
  return {
    _id: notice.id,
    type: notice.type,
    title: notice.title,
    text: notice.text,
    isRead: notice.isRead,
    relatedId: notice.relatedId,
    createdAt: notice.createdAt,
  };
}
