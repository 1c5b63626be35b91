// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createTestApp } from "../testing";
import { MAX_POPUP_EVENTS, SEEDED_POPUP_IDS, SEEDED_POPUP_IMAGE_ID } from "./popups";

const MEMBER = "09120000004";

/**
 * Gives each test its own app and a signed-in member. The test hooks must be on, because the tests
 * turn popups on and read events back through the /__test routes.
 */
async function setup() {
  const t = createTestApp({ testHooks: true });
  const { token } = await t.signIn(MEMBER);
  return { ...t, token };
}

describe("popup routes", () => {
  it("answers no popup until the test switch turns one on, then the ordinary or mandatory one", async () => {
    const { api, call, token } = await setup();
    expect((await api("POST", "/popups/check", { token, body: { platform: "web" } })).body).toEqual({ popup: null });

    // The body leaves out image, which the switch reads as true, hence the seeded image id in the
    // answer below.
    await call("POST", "/__test/popups", { body: { enabled: true } });
    const ordinary = (await api("POST", "/popups/check", { token, body: {} })).body.popup;
    expect(ordinary).toMatchObject({
      id: SEEDED_POPUP_IDS.ordinary,
      mandatory: false,
      imageFile: SEEDED_POPUP_IMAGE_ID,
    });

    // Each post replaces the whole switch, so this one has to send enabled again; image false
    // turns imageFile into null.
    await call("POST", "/__test/popups", { body: { enabled: true, mandatory: true, image: false } });
    const mandatory = (await api("POST", "/popups/check", { token, body: {} })).body.popup;
    expect(mandatory).toMatchObject({ id: SEEDED_POPUP_IDS.mandatory, mandatory: true, imageFile: null });
  });

  it("gives owners no popup and refuses a check without a token", async () => {
    const { api, call, signIn } = await setup();
    // The switch is on before the owner asks, so the null can come only from the role and not from
    // a popup that is turned off.
    await call("POST", "/__test/popups", { body: { enabled: true } });
    const owner = await signIn("09120000001");
    expect((await api("POST", "/popups/check", { token: owner.token, body: {} })).body.popup).toBeNull();
    expect((await api("POST", "/popups/check", { body: {} })).status).toBe(401);
  });

  it("records valid events and refuses bad ones", async () => {
    const { api, call, token } = await setup();
    const path = `/popups/${SEEDED_POPUP_IDS.ordinary}/events`;
    expect((await api("POST", path, { token, body: { event: "view" } })).status).toBe(200);
    expect((await api("POST", path, { token, body: { event: "click", buttonId: "btn-messages" } })).status).toBe(200);
    expect((await api("POST", path, { token, body: { event: "click" } })).status).toBe(400);
    expect((await api("POST", path, { token, body: { event: "explode" } })).status).toBe(400);
    expect((await api("POST", "/popups/nope/events", { token, body: { event: "view" } })).status).toBe(404);
    // Reading the list back shows that the three refused posts left no trace and that a view
    // without a button is stored with null.
    const state = (await call("GET", "/__test/popups")).body;
    expect(state.events.map((e: { event: string; buttonId: string | null }) => [e.event, e.buttonId])).toEqual([
      ["view", null],
      ["click", "btn-messages"],
    ]);
  });

  // The last two cases are about length: 65 is one above the limit of 64, and the long text stays
  // 100 characters short of a mebibyte to leave room for the JSON around it. Both must be answered
  // with 400.
  it.each([
    ["a button of the other popup", "btn-update"],
    ["a made-up id", "btn-nope"],
    ["a megabyte of text", "x".repeat(1024 * 1024 - 100)],
    ["65 characters", "b".repeat(65)],
  ])("refuses %s as a button id and records nothing", async (_case, buttonId) => {
    const { api, call, token } = await setup();
    const answer = await api("POST", `/popups/${SEEDED_POPUP_IDS.ordinary}/events`, {
      token,
      body: { event: "click", buttonId },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/[\u0600-\u06ff]/);
    expect((await call("GET", "/__test/popups")).body.events).toEqual([]);
  });

  it("keeps only the latest events", async () => {
    const { api, call, token } = await setup();
    const path = `/popups/${SEEDED_POPUP_IDS.mandatory}/events`;
    // With a limit of 200 this sends 225 events, so the first 25 fall off. The last index is 224,
    // an even number, so the newest event is a click; finding it at the end shows that the old end
    // was cut.
    for (let i = 0; i < MAX_POPUP_EVENTS + 25; i += 1) {
      await api("POST", path, { token, body: i % 2 ? { event: "view" } : { event: "click", buttonId: "btn-update" } });
    }
    const { events } = (await call("GET", "/__test/popups")).body;
    expect(events).toHaveLength(MAX_POPUP_EVENTS);
    expect(events.at(-1)).toMatchObject({ event: "click", buttonId: "btn-update" });
  });

  it("serves the seeded image without a token and nothing for other ids", async () => {
    const { app } = await setup();
    const image = await app.request(`http://127.0.0.1/api/v1/popups/images/${SEEDED_POPUP_IMAGE_ID}`);
    expect(image.status).toBe(200);
    expect(image.headers.get("Content-Type")).toBe("image/png");
    // Bytes 1 to 3 of a PNG spell its name, so this checks that image data arrives and not just
    // the right header.
    expect(new Uint8Array(await image.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    expect((await app.request("http://127.0.0.1/api/v1/popups/images/other")).status).toBe(404);
  });

  // The reset needs no code of its own for popups: the state hangs on the users map, and a new map
  // starts with a switch that is off.
  it("resets the switch with the store", async () => {
    const { call } = await setup();
    await call("POST", "/__test/popups", { body: { enabled: true } });
    await call("POST", "/__test/reset");
    expect((await call("GET", "/__test/popups")).body.enabled).toBe(false);
  });
});
