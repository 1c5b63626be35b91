/*
 * Serves the owner's side of popup campaigns: drafting, publishing, pausing, copying, deleting and
 * trial sends, plus image upload and audience counts. The handlers share the campaign state hung
 * on the request's store, where campaigns, images, statistics, views and queued test sends live in
 * memory. Input passes a body schema first and then, for drafts and audiences, readCampaignDraft,
 * which returns either the cleaned value or a string to send back as the 400 message. Status moves
 * from draft to active by publishing and from active to paused by pausing, and an active campaign
 * must be paused before it can be deleted.
 */
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import * as v from "valibot";
import { OWNER_POPUPS_PATH } from "../../../src/core/api/wire";
import { requireAuth, type AppEnv } from "../auth";
import { flag, mobilePhone } from "../bodyFields";
import { apiError } from "../errors";
import { body, formBody, noBody } from "../gate";
import {
  appVersions,
  audienceUsers,
  campaignAudienceBody,
  campaignDraftBody,
  campaignStateOf,
  CAMPAIGN_TEXTS,
  countAudience,
  listedCampaign,
  newCampaignId,
  newImageId,
  POPUP_IMAGE_MAX_BYTES,
  publishRefusal,
  readCampaignDraft,
  type Campaign,
} from "../popupCampaigns";
import { detectImageType } from "../profile/avatar";
import { nowMs } from "../store";
import { requireOwnerRole } from "./owner";

/**
 * Room for the multipart boundaries and part headers around the file, 65,536 bytes. Without it an
 * image of exactly the permitted size would be refused because of its wrapping.
 */
const MULTIPART_OVERHEAD_BYTES = 64 * 1024;
/** Left out of the API's general body limit: the route holds its own. */
export const POPUP_IMAGE_UPLOAD_PATH = `${OWNER_POPUPS_PATH}/images`;

export function createOwnerPopupRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Must stay above the routes: Hono runs handlers in the order they are registered, so a route
  // added before this line would answer without the session and role checks.
  routes.use("*", requireAuth, requireOwnerRole);

  routes.get("/", (c) => {
    const store = c.get("store");
    // Newest first. The spread makes a new array, so sorting leaves the stored map's order alone.
    const campaigns = [...campaignStateOf(store).campaigns.values()].sort((a, b) => b.createdAt - a.createdAt);
    return c.json({ data: campaigns.map((campaign) => listedCampaign(store, campaign)) });
  });

  routes.get("/app-versions", (c) => c.json(appVersions(c.get("store"))));

  routes.post("/audience-preview", body(campaignAudienceBody), (c) => {
    // Passes only the audience through the draft reader, so the preview follows the same audience
    // rules as a saved campaign.
    const draft = readCampaignDraft({ audience: c.req.valid("json") });
    if (typeof draft === "string") return apiError(c, 400, draft);
    return c.json(countAudience(c.get("store"), draft.audience));
  });

  routes.post(
    "/images",
    bodyLimit({
      maxSize: POPUP_IMAGE_MAX_BYTES + MULTIPART_OVERHEAD_BYTES,
      // Answers with the API's own 400 and text in place of the middleware's default 413, matching
      // the size check in the handler.
      onError: (c) => apiError(c, 400, CAMPAIGN_TEXTS.imageTooLarge),
    }),
    formBody(
      v.object({
        file: v.pipe(
          v.instance(File, CAMPAIGN_TEXTS.imageRequired),
          v.check((file) => file.size > 0, CAMPAIGN_TEXTS.imageRequired),
        ),
      }),
    ),
    async (c) => {
      const { file } = c.req.valid("form");
      // The body limit alone is too loose, because it admits up to 64 KiB more than an image may
      // have. This check holds the file itself to the exact maximum.
      if (file.size > POPUP_IMAGE_MAX_BYTES) return apiError(c, 400, CAMPAIGN_TEXTS.imageTooLarge);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The stored type comes from the bytes; the name and type sent by the client are not
      // consulted.
      const mimeType = detectImageType(bytes);
      if (!mimeType) return apiError(c, 400, CAMPAIGN_TEXTS.imageType);
      const id = newImageId();
      campaignStateOf(c.get("store")).images.set(id, { mimeType, bytes });
      return c.json({ id });
    },
  );

  routes.post("/", body(campaignDraftBody), (c) => {
    const draft = readCampaignDraft(c.req.valid("json"));
    if (typeof draft === "string") return apiError(c, 400, draft);
    const store = c.get("store");
    // The server's fields come after the spread, so nothing in the draft can set the id, status or
    // creation time.
    const campaign: Campaign = { ...draft, id: newCampaignId(), status: "draft", createdAt: nowMs(store) };
    campaignStateOf(store).campaigns.set(campaign.id, campaign);
    return c.json({ id: campaign.id }, 201);
  });

  routes.put("/:id", body(campaignDraftBody), (c) => {
    const state = campaignStateOf(c.get("store"));
    const campaign = state.campaigns.get(c.req.param("id"));
    if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
    const draft = readCampaignDraft(c.req.valid("json"));
    if (typeof draft === "string") return apiError(c, 400, draft);
    // Replaces the stored object with a merged one. Fields the draft doesn't carry, such as the id
    // and creation time, come from the old campaign.
    state.campaigns.set(campaign.id, { ...campaign, ...draft });
    return c.json({ id: campaign.id });
  });

  routes.post(
    "/:id/publish",
    body(v.object({ confirmMandatory: v.optional(flag("تأیید")), sendPush: v.optional(flag("اعلان")) })),
    (c) => {
      const store = c.get("store");
      const campaign = campaignStateOf(store).campaigns.get(c.req.param("id"));
      if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
      const read = c.req.valid("json");
      // Both refusals come before the status changes, so a failed publish leaves the campaign as
      // it was. The current status isn't checked, which lets a paused campaign go live again
      // through this route.
      if (campaign.behavior.mandatory && read.confirmMandatory !== true)
        return apiError(c, 400, CAMPAIGN_TEXTS.mandatoryUnconfirmed);
      const refusal = publishRefusal(campaign);
      if (refusal) return apiError(c, 400, refusal);
      campaign.status = "active";
      // The number of users in the audience, or 0 when no push was requested.
      const pushSentCount = read.sendPush === true ? audienceUsers(store, campaign.audience).length : 0;
      return c.json({ id: campaign.id, status: campaign.status, pushSentCount });
    },
  );

  routes.post("/:id/pause", noBody, (c) => {
    const campaign = campaignStateOf(c.get("store")).campaigns.get(c.req.param("id"));
    if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
    if (campaign.status !== "active") return apiError(c, 409, CAMPAIGN_TEXTS.notActive);
    campaign.status = "paused";
    return c.json({ id: campaign.id, status: campaign.status });
  });

  routes.post("/:id/duplicate", noBody, (c) => {
    const store = c.get("store");
    const state = campaignStateOf(store);
    const campaign = state.campaigns.get(c.req.param("id"));
    if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
    // The clone is deep, so editing the copy's buttons or audience can't alter the original. The
    // suffix is six characters and the name is cut at 80: a 76-character name becomes 82 and loses
    // the last two. Statistics and views are stored by campaign id, so the copy starts without
    // them.
    const copy: Campaign = {
      ...structuredClone(campaign),
      id: newCampaignId(),
      name: `${campaign.name} (کپی)`.slice(0, 80),
      status: "draft",
      createdAt: nowMs(store),
    };
    state.campaigns.set(copy.id, copy);
    return c.json({ id: copy.id }, 201);
  });

  routes.delete("/:id", noBody, (c) => {
    const state = campaignStateOf(c.get("store"));
    const campaign = state.campaigns.get(c.req.param("id"));
    if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
    if (campaign.status === "active") return apiError(c, 409, CAMPAIGN_TEXTS.activeDelete);
    state.campaigns.delete(campaign.id);
    state.stats.delete(campaign.id);
    // Views are grouped in an outer map whose entries are keyed by campaign id, so each group has
    // to be visited to drop this one.
    for (const views of state.views.values()) views.delete(campaign.id);
    return c.json({ ok: true });
  });

  routes.post(
    "/:id/test",
    body(v.object({ phoneNumber: v.optional(mobilePhone({ message: CAMPAIGN_TEXTS.userNotFound })) })),
    (c) => {
      const store = c.get("store");
      const state = campaignStateOf(store);
      const campaign = state.campaigns.get(c.req.param("id"));
      if (!campaign) return apiError(c, 404, CAMPAIGN_TEXTS.notFound);
      const phone = c.req.valid("json").phoneNumber ?? "";
      // Owners are skipped, so an owner's number gets the same 404 as an unknown one.
      const user = [...store.users.values()].find(
        (candidate) => candidate.phoneNumber === phone && candidate.role !== "owner",
      );
      if (!user) return apiError(c, 404, CAMPAIGN_TEXTS.userNotFound);
      // Appends to the user's queue, so sends of several campaigns can wait together and repeating
      // a send queues it again.
      state.testSends.set(user.id, [...(state.testSends.get(user.id) ?? []), campaign.id]);
      return c.json({ name: `${user.firstName} ${user.lastName}`.trim() });
    },
  );

  return routes;
}
