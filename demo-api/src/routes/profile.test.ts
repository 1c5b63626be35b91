// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { nowMs } from "../store";
import { createTestApp } from "../testing";
import { generateTotp } from "../totp";

describe("GET /profile", () => {
  // The stored plan appears only for the superAdmin, who holds the organisation. The admin has
  // plan null and still gets the organisation's gold as effectivePlan. The owner role stands
  // outside this and has neither. Only the listed fields are compared.
  it.each([
    [SAMPLE_PHONES.owner, { role: "owner", plan: null, effectivePlan: null, hasOrganization: true, account: null }],
    [
      SAMPLE_PHONES.superAdmin,
      { role: "superAdmin", plan: "gold", effectivePlan: "gold", organizationName: "شرکت نمونه تاونا" },
    ],
    [SAMPLE_PHONES.admin, { role: "admin", plan: null, effectivePlan: "gold", branchName: "دفتر مرکزی" }],
    [SAMPLE_PHONES.withoutOrganisation, { role: "member", hasOrganization: false, branch: null, organizationName: "" }],
  ])("describes %s", async (phone, expected) => {
    const t = createTestApp();
    const { token } = await t.signIn(phone);
    const { status, body } = await t.api("GET", "/profile", { token });
    expect(status).toBe(200);
    expect(body.user).toMatchObject(expected);
    // Compared in full, so an additional field would fail here. The break sections have a switch
    // but no time.
    expect(body.user.attendanceReminders).toEqual({
      checkIn: { enabled: false, time: "07:45" },
      checkOut: { enabled: false, time: "16:45" },
      breakStart: { enabled: false },
      breakEnd: { enabled: false },
    });
  });

  it(
    "gives the organisation owner a subscription ending in " + "about 45 days and the organisation id under branch",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
      const { user } = (await t.api("GET", "/profile", { token })).body;
      // Divides by the milliseconds of a day. The margin of one day on each side absorbs the time
      // between seeding the store and reading the profile.
      const days = (Date.parse(user.planExpiresAt) - Date.now()) / 86_400_000;
      expect(days).toBeGreaterThan(44);
      expect(days).toBeLessThan(46);
      // The _id here is the organisation's, while the name is that of the branch.
      expect(user.branch).toEqual({ _id: "org-1", name: "دفتر مرکزی", usersCount: 12 });
    },
  );

  it("reports the authenticator state", async () => {
    const t = createTestApp();
    // The code depends on the time, so it is made for the store's clock, which can be shifted away
    // from the real one.
    const totpCode = generateTotp(t.settings.totpSecret, nowMs(t.store));
    // This member needs password and authenticator code in the same login, so the test posts the
    // login itself instead of using signIn.
    const login = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.totpMember, password: t.settings.password, totpCode, clientType: "web" },
    });
    const withTotp = (await t.api("GET", "/profile", { token: login.body.token })).body.user;
    expect(withTotp).toMatchObject({ twoFactorEnabled: true, twoFactorMethod: "totp" });
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("GET", "/profile", { token })).body.user).toMatchObject({
      twoFactorEnabled: false,
      twoFactorMethod: null,
    });
  });

  // A header naming a branch the user can't have is not an error: the answer falls back to the
  // primary branch. Only the organisation's own second branch changes the result.
  it.each([
    ["its own second branch", "br-2", "شعبه غرب"],
    ["another organisation's branch", "br-foreign", "دفتر مرکزی"],
    ["a branch that does not exist", "br-none", "دفتر مرکزی"],
  ])("with X-Branch-Id of %s answers for %s", async (_name, branchId, branchName) => {
    const t = createTestApp();
    // The foreign branch gets an organisation that exists, copied from org-1 with another id and
    // name, so that only the ownership sets it apart from a valid choice.
    t.store.organisations.set("org-9", { ...t.store.organisations.get("org-1")!, id: "org-9", name: "دیگری" });
    t.store.branches.set("br-foreign", {
      id: "br-foreign",
      organisationId: "org-9",
      name: "شعبه بیگانه",
      isPrimary: true,
      createdAt: "",
    });
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    const { body } = await t.api("GET", "/profile", { token, headers: { "X-Branch-Id": branchId } });
    expect(body.user).toMatchObject({ branchName, organizationName: "شرکت نمونه تاونا" });
  });
});

/**
 * Matches text with at least one character of the Arabic block, which holds the Persian letters.
 * It shows that a message is in the user's script, not that its wording is right.
 */
const PERSIAN = /[\u0600-\u06ff]/;

describe("PATCH /profile", () => {
  it("saves the personal details, clears what is sent as null, and answers the new profile", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // Gives the member an address first, so that the null in the body has something to clear.
    t.store.users.get("u-04")!.email = "old@example.com";
    // The number is the member's own, typed in Persian digits: it is normalised before the
    // comparison and so needs no proof of a change. The role in the body is ignored, not refused,
    // which is why the answer is 200 and the role stays member.
    const answer = await t.api("PATCH", "/profile", {
      token,
      body: {
        firstName: " زهره ",
        lastName: "محمدی",
        phoneNumber: "۰۹۱۲۰۰۰۰۰۰۴",
        email: null,
        birthDate: "1995-03-21",
        jobTitle: "مدیر فروش",
        gender: "prefer_not_to_say",
        emergencyContact: { name: "مادر", phone: "09351234567" },
        role: "superAdmin",
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      firstName: "زهره",
      phoneNumber: SAMPLE_PHONES.member,
      email: null,
      birthDate: "1995-03-21",
      jobTitle: "مدیر فروش",
      gender: "prefer_not_to_say",
      emergencyContact: { name: "مادر", phone: "09351234567" },
      role: "member",
    });
    expect(answer.body.user.phoneVerifiedAt).toEqual(expect.any(String));
  });

  // A number taken by someone else gets the same 400 as a free number sent without proof, so the
  // status doesn't tell that it is in use. The last two cases are well-formed but not a member's
  // to change, hence 403.
  it.each([
    ["an empty first name", { firstName: " " }, 400],
    ["a malformed mobile", { phoneNumber: "9121234567" }, 400],
    ["another user's mobile, read like a free one without proof", { phoneNumber: SAMPLE_PHONES.admin }, 400],
    ["a malformed e-mail", { email: "a@b" }, 400],
    ["a birth date in the future", { birthDate: "2999-01-01" }, 400],
    ["an impossible birth date", { birthDate: "1990-02-30" }, 400],
    ["an unknown gender", { gender: "unknown" }, 400],
    ["a job title with a bidi override", { jobTitle: "\u202eمدیر فروش" }, 400],
    ["a malformed emergency mobile", { emergencyContact: { name: "مادر", phone: "12345" } }, 400],
    ["an organisation name from a member", { organizationName: "تازه" }, 403],
    ["a plan from a member", { plan: "diamond" }, 403],
  ])("refuses %s and changes nothing", async (_name, change, status) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // A deep copy is needed: a plain reference would follow changes made in place, and the
    // comparison at the end would compare the object with itself.
    const before = structuredClone(t.store.users.get("u-04"));
    // A valid last name travels with each bad value, so a handler that saved field by field before
    // finding the fault would be caught.
    const answer = await t.api("PATCH", "/profile", { token, body: { lastName: "تغییر", ...change } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(PERSIAN);
    expect(t.store.users.get("u-04")).toEqual(before);
  });

  it("lets the organisation owner rename the organisation and change its plan", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // 51 letters are one more than the limit of 50 that the message names.
    const long = await t.api("PATCH", "/profile", { token, body: { organizationName: "ش".repeat(51) } });
    expect(long).toMatchObject({ status: 400, body: { message: "نام سازمان نباید بیش از ۵۰ کاراکتر باشد." } });
    const renamed = await t.api("PATCH", "/profile", { token, body: { organizationName: " کارگاه نو " } });
    expect(renamed.body.user.organizationName).toBe("کارگاه نو");
    expect((await t.api("PATCH", "/profile", { token, body: { plan: "platinum" } })).status).toBe(400);
    const expiresAt = t.store.organisations.get("org-1")?.planExpiresAt;
    // Choosing a plan changes only the stored choice: the effective plan stays gold and the expiry
    // doesn't move.
    const diamond = (await t.api("PATCH", "/profile", { token, body: { plan: "diamond" } })).body.user;
    expect(diamond).toMatchObject({ plan: "diamond", effectivePlan: "gold", planExpiresAt: expiresAt });
  });

  it("refuses a plan whose user cap, with the organisation's extra seats, is below its members", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const organisation = t.store.organisations.get("org-1")!;
    // Members and seats are counted from the store, so the expected numbers follow the seed data.
    // A seat counts only until it has a releasedAt.
    const members = [...t.store.users.values()].filter((user) => user.organisationId === "org-1").length;
    const seats = [...t.store.billing.addonSeats.values()].filter(
      (seat) => seat.organisationId === "org-1" && seat.releasedAt === undefined,
    ).length;
    // A precondition: with no more members than the 10 of the silver plan plus the extra seats,
    // the change would be accepted and there would be no refusal to test.
    expect(members).toBeGreaterThan(10 + seats);
    // Writes a number in Persian digits, as the message does: each digit serves as an index into
    // the string, so 12 becomes ۱۲.
    const digits = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);
    const refused = await t.api("PATCH", "/profile", { token, body: { plan: "silver" } });
    expect(refused).toMatchObject({
      status: 409,
      body: {
        message:
          `سقف کاربران سازمان با پلن «نقرهای» ${digits(10 + seats)} نفر است و سازمان ${digits(members)} عضو ` +
          `دارد؛ پیش از انتخاب این پلن کاربر اضافه بخرید یا اعضا را کم کنید.`,
      },
    });
    expect(organisation.plan).toBe("gold");
    // Buys exactly the seats that are lacking. With 12 members and no extra seats that would be 2,
    // which raises the cap to 12; a cap equal to the member count is enough.
    expect((await t.api("POST", "/addon-seats", { token, body: { count: members - 10 - seats } })).status).toBe(201);
    expect((await t.api("PATCH", "/profile", { token, body: { plan: "silver" } })).body.user).toMatchObject({
      plan: "silver",
      effectivePlan: "gold",
    });
  });

  it("stores a chosen plan without paying for it: the paid one stays in force until it runs out", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const organisation = t.store.organisations.get("org-1")!;
    const expiresAt = organisation.planExpiresAt;
    const chosen = (await t.api("PATCH", "/profile", { token, body: { plan: "diamond" } })).body.user;
    expect(chosen).toMatchObject({ plan: "diamond", effectivePlan: "gold", planExpiresAt: expiresAt });

    // Puts the end of the paid time one second in the past, by changing the object that the store
    // itself holds.
    organisation.planExpiresAt = new Date(Date.now() - 1000).toISOString();
    // The stored choice is gold again, yet the effective plan is free: a choice alone doesn't
    // extend what was paid for.
    const lapsed = (await t.api("PATCH", "/profile", { token, body: { plan: "gold" } })).body.user;
    expect(lapsed).toMatchObject({ plan: "gold", effectivePlan: "free" });
  });
});

describe("moving the sign-in number", () => {
  const NEW_PHONE = "09121234567";

  // Signs the same member in twice. One session makes the change, the other shows what happens to
  // the remaining devices.
  async function setup() {
    const t = createTestApp();
    const here = await t.signIn(SAMPLE_PHONES.member);
    const other = await t.signIn(SAMPLE_PHONES.member, "mobile");
    // Adds a last name to each request, so the tests can see that a refused number change saves
    // nothing else and an accepted one saves both.
    const patch = (body: Record<string, unknown>) =>
      t.api("PATCH", "/profile", { token: here.token, body: { lastName: "تغییر", ...body } });
    return { t, here, other, patch };
  }

  // Password and code are needed together; with either one missing the answer carries the same
  // code as with neither.
  it.each([
    ["the number alone", {}],
    ["the password without a code", { currentPassword: "Demo@12345" }],
    ["a code without the password", { phoneCode: "12345" }],
  ])("refuses %s with a message the profile screen can show, and changes nothing", async (_case, proof) => {
    const { t, patch } = await setup();
    const before = structuredClone(t.store.users.get("u-04"));
    const answer = await patch({ phoneNumber: NEW_PHONE, ...proof });
    expect(answer).toMatchObject({ status: 400, body: { code: "PHONE_CHANGE_VERIFICATION_REQUIRED" } });
    expect(answer.body.message).toContain("رمز عبور فعلی و کد تایید");
    expect(t.store.users.get("u-04")).toEqual(before);
    // The 200 alone says nothing about whether the number is known. That no line mentions it is
    // the proof: no account has the new number, so no message went to it.
    expect((await t.api("POST", "/auth/forgot-password", { body: { phoneNumber: NEW_PHONE } })).status).toBe(200);
    expect(t.lines.filter((line) => line.includes(NEW_PHONE))).toEqual([]);
  });

  it.each([
    ["a wrong password", { currentPassword: "Wrong#Pass1", phoneCode: "12345" }, "رمز عبور فعلی نادرست است."],
    [
      "a wrong code",
      { currentPassword: "Demo@12345", phoneCode: "99999" },
      "کد تایید شماره جدید نادرست یا منقضی شده است.",
    ],
  ])("refuses %s after the code was sent", async (_case, proof, message) => {
    // A code is requested first, so the refusal comes from the one wrong value in each pair and
    // not from a code that was never sent.
    const { t, here, patch } = await setup();
    expect(
      (await t.api("POST", "/profile/phone-code", { token: here.token, body: { phoneNumber: NEW_PHONE } })).status,
    ).toBe(200);
    expect(await patch({ phoneNumber: NEW_PHONE, ...proof })).toMatchObject({ status: 400, body: { message } });
    expect(t.store.users.get("u-04")!.phoneNumber).toBe(SAMPLE_PHONES.member);
  });

  it("moves the number with the password and the new number's code, and signs the other devices out", async () => {
    const { t, here, other, patch } = await setup();
    const sent = await t.api("POST", "/profile/phone-code", { token: here.token, body: { phoneNumber: NEW_PHONE } });
    expect(sent).toMatchObject({ status: 200, body: { expiresIn: 120 } });
    // The message goes to the new number, so entering its code proves that the user can read
    // messages there.
    expect(t.lines).toContain(`[sms] ${NEW_PHONE} code: ${t.settings.otpCode}`);
    const moved = await patch({
      phoneNumber: NEW_PHONE,
      currentPassword: t.settings.password,
      phoneCode: t.settings.otpCode,
    });
    expect(moved.status).toBe(200);
    expect(moved.body.user).toMatchObject({
      phoneNumber: NEW_PHONE,
      lastName: "تغییر",
      phoneVerifiedAt: expect.any(String),
    });
    // The session that made the change stays valid. The other one loses both its access token and
    // its refresh token, so it can't renew itself either.
    expect((await t.api("GET", "/profile", { token: here.token })).status).toBe(200);
    expect((await t.api("GET", "/profile", { token: other.token })).status).toBe(401);
    expect(
      (await t.api("POST", "/auth/refresh", { body: { refreshToken: other.body.refreshToken, clientType: "mobile" } }))
        .status,
    ).toBe(401);
  });

  it("keeps a code sent for one user from moving another user's number", async () => {
    const { t, here } = await setup();
    // The admin sends the right password and the very code that was issued, so only the link
    // between the code and the user who asked for it can cause the refusal.
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    await t.api("POST", "/profile/phone-code", { token: here.token, body: { phoneNumber: NEW_PHONE } });
    const stolen = await t.api("PATCH", "/profile", {
      token: admin.token,
      body: { phoneNumber: NEW_PHONE, currentPassword: t.settings.password, phoneCode: t.settings.otpCode },
    });
    expect(stolen.status).toBe(400);
    expect(t.store.users.get("u-03")!.phoneNumber).toBe(SAMPLE_PHONES.admin);
  });
});

describe("PATCH /profile/attendance-reminders", () => {
  it("stores the settings and keeps sections the body leaves out", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // Sends two of the four sections; the other two must come back with their defaults, not
    // emptied or removed.
    const saved = await t.api("PATCH", "/profile/attendance-reminders", {
      token,
      body: { checkIn: { enabled: true, time: "08:10" }, breakEnd: { enabled: true } },
    });
    expect(saved.body.user.attendanceReminders).toEqual({
      checkIn: { enabled: true, time: "08:10" },
      checkOut: { enabled: false, time: "16:45" },
      breakStart: { enabled: false },
      breakEnd: { enabled: true },
    });
  });

  // Times need two digits for the hour and end at 23:59: 7:45 is refused where 07:45 is valid, and
  // 24:00 is not taken as midnight.
  it.each([
    ["a time without its leading zero", { checkIn: { enabled: true, time: "7:45" } }],
    ["an hour past 23", { checkOut: { enabled: true, time: "24:00" } }],
    ["a switch that is not a boolean", { breakStart: { enabled: "yes" } }],
    ["a section that is not an object", { checkIn: "on" }],
  ])("refuses %s", async (_name, body) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const answer = await t.api("PATCH", "/profile/attendance-reminders", { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(PERSIAN);
    // checkIn is looked at in every case, also where the bad value sits in another section.
    expect(t.store.users.get("u-04")!.attendanceReminders.checkIn).toEqual({ enabled: false, time: "07:45" });
  });
});

/**
 * These three lists are only the opening bytes of their formats. That is enough here, because the
 * type is told from the start of the data, and the files need not be complete pictures.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const WEBP_BYTES = [..."RIFF"]
  .map((ch) => ch.charCodeAt(0))
  .concat(
    [36, 0, 0, 0],
    [..."WEBPVP8 "].map((ch) => ch.charCodeAt(0)),
  );

/**
 * Puts the given bytes at the start and fills up with zeros to padTo. The array is never shorter
 * than the bytes, since set would throw otherwise. With 12 bytes and padTo 2048 the file has 2048
 * bytes, the last 2036 of them zero.
 */
function imageFile(bytes: number[], name: string, type: string, padTo = 0): File {
  const data = new Uint8Array(Math.max(padTo, bytes.length));
  data.set(bytes);
  return new File([data], name, { type });
}

/**
 * Names only the fields the tests read. A refusal carries message, a success carries user; the
 * cast in uploadAvatar doesn't check this.
 */
interface UploadAnswer {
  message?: string;
  user: { avatar: { mimeType: string; url: string } | null };
}

/**
 * Posts the file as a multipart form. With null the form is sent empty, which stands for a request
 * without a file. The body is parsed whatever the status, so refusals can be checked for their
 * message.
 */
async function uploadAvatar(t: ReturnType<typeof createTestApp>, token: string, file: File | null) {
  const form = new FormData();
  if (file) form.append("file", file);
  // No Content-Type is set by hand: the request derives it from the form, including the boundary
  // without which the parts can't be read.
  const response = await t.app.request("http://127.0.0.1:4173/api/v1/profile/avatar", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as UploadAnswer };
}

describe("profile avatar", () => {
  it("stores an upload, names it in the profile, serves it by its signed address and deletes it", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const uploaded = await uploadAvatar(t, token, imageFile(PNG_BYTES, "me.png", "image/png", 2048));
    expect(uploaded.status).toBe(200);
    // Compared in full, so nothing else about the stored picture may appear. The address carries
    // an expiry and a signature of 64 hex digits.
    expect(uploaded.body.user.avatar).toEqual({
      mimeType: "image/png",
      sizeBytes: 2048,
      uploadedAt: expect.any(String),
      url: expect.stringMatching(/^\/api\/v1\/profile\/avatar\/u-04\?exp=\d+&sig=[0-9a-f]{64}$/),
    });
    // The address in the profile has no origin, so the test puts one in front. No token is sent;
    // the signature alone opens the picture.
    const picture = await t.app.request(`http://127.0.0.1:4173${uploaded.body.user.avatar!.url}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("Content-Type")).toBe("image/png");
    expect(new Uint8Array(await picture.arrayBuffer()).subarray(0, 8)).toEqual(new Uint8Array(PNG_BYTES.slice(0, 8)));

    const bare = "http://127.0.0.1:4173/api/v1/profile/avatar/u-04";
    // Without a signature or a token the answer is 404, the same as for a picture that doesn't
    // exist.
    expect((await t.app.request(bare)).status).toBe(404);
    // Only the signature is replaced while the expiry stays as issued, so the refusal can't come
    // from an address that has run out.
    expect(
      (
        await t.app.request(
          `http://127.0.0.1:4173${uploaded.body.user.avatar!.url.replace(/sig=[0-9a-f]+/, `sig=${"0".repeat(64)}`)}`,
        )
      ).status,
    ).toBe(404);
    // A token can take the place of the signature, but not just any: the admin of the same
    // organisation gets the picture, the other user gets 404.
    const colleague = await t.signIn(SAMPLE_PHONES.admin);
    expect((await t.app.request(bare, { headers: { Authorization: `Bearer ${colleague.token}` } })).status).toBe(200);
    const stranger = await t.signIn("09120000020");
    expect((await t.app.request(bare, { headers: { Authorization: `Bearer ${stranger.token}` } })).status).toBe(404);
    // Moves the store's clock 31 minutes ahead, past the life of the signed address. It is set
    // back to 0 so that the deletion runs at the ordinary time again.
    t.store.clockSkewMs += 31 * 60_000;
    expect((await t.app.request(`http://127.0.0.1:4173${uploaded.body.user.avatar!.url}`)).status).toBe(404);
    t.store.clockSkewMs = 0;

    const deleted = await t.api("DELETE", "/profile/avatar", { token });
    expect(deleted.body.user.avatar).toBeNull();
    expect((await t.app.request("http://127.0.0.1:4173/api/v1/profile/avatar/u-04")).status).toBe(404);
  });

  // The declared type is not relied on: in the last case the upload says image/png, and image/jpeg
  // is recorded because of its bytes.
  it.each([
    ["a JPEG", JPEG_BYTES, "image/jpeg", "image/jpeg"],
    ["a WebP", WEBP_BYTES, "image/webp", "image/webp"],
    ["a JPEG whose name says PNG", JPEG_BYTES, "image/png", "image/jpeg"],
  ])("takes %s and records what the bytes are", async (_name, bytes, declared, stored) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const uploaded = await uploadAvatar(t, token, imageFile(bytes, "picture", declared, 64));
    expect(uploaded.body.user.avatar?.mimeType).toBe(stored);
  });

  // Each reason has its own status: 415 for content that is no accepted picture whatever its name,
  // 413 for size and 400 for a missing file. The oversized files begin with PNG bytes, so only
  // their length can be the cause.
  it.each([
    [
      "a text file renamed .png",
      imageFile(
        [..."hello, not an image"].map((ch) => ch.charCodeAt(0)),
        "note.png",
        "image/png",
      ),
      415,
    ],
    [
      "a GIF",
      imageFile(
        [..."GIF89a"].map((ch) => ch.charCodeAt(0)),
        "a.gif",
        "image/gif",
      ),
      415,
    ],
    ["a file one byte over 5 MiB", imageFile(PNG_BYTES, "big.png", "image/png", 5 * 1024 * 1024 + 1), 413],
    ["a body far over the ceiling", imageFile(PNG_BYTES, "huge.png", "image/png", 7 * 1024 * 1024), 413],
    ["no file", null, 400],
  ])("refuses %s", async (_name, file, status) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const answer = await uploadAvatar(t, token, file);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(PERSIAN);
    // The store must hold no avatar after any of the refusals, so nothing may be saved before the
    // checks are done.
    expect(t.store.avatars.size).toBe(0);
  });

  it("takes a picture of exactly 5 MiB, while other calls keep the smaller body ceiling", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // 5,242,880 bytes is the largest picture accepted; one more is refused above. The form around
    // it makes the request slightly larger, so the ceiling for the request body has to lie above
    // that of the picture.
    const exact = await uploadAvatar(t, token, imageFile(JPEG_BYTES, "max.jpg", "image/jpeg", 5 * 1024 * 1024));
    expect(exact.status).toBe(200);
    // The text of 2 MiB would be far too long for a job title as well, but 413 shows that the body
    // ceiling answers before the field is looked at.
    const bigJson = await t.api("PATCH", "/profile", { token, body: { jobTitle: "x".repeat(2 * 1024 * 1024) } });
    expect(bigJson.status).toBe(413);
  });

  // The picture itself is valid, so the 401 can only come from the empty token.
  it("asks for a sign-in to upload", async () => {
    const t = createTestApp();
    expect((await uploadAvatar(t, "", imageFile(PNG_BYTES, "me.png", "image/png"))).status).toBe(401);
  });
});
