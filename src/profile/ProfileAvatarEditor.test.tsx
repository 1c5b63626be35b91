/*
 * Checks the avatar file rules as a plain function, then the rendered editor in and out of edit
 * mode. The component cases use a profile without an avatar and mocked callbacks, so no request is
 * made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { normalizeProfile } from "../session/user/records";
import { ProfileAvatarEditor, checkAvatarFile } from "./ProfileAvatarEditor";

describe("checkAvatarFile", () => {
  // The first two rows sit on either side of the limit: 5,242,880 bytes pass and one byte more is
  // refused. An empty type, which browsers give for files they cannot identify, is refused like a
  // wrong one.
  it.each([
    [{ type: "image/png", size: 5_242_880 }, null],
    [{ type: "image/webp", size: 5_242_881 }, "حداکثر حجم تصویر ۵ مگابایت است."],
    [{ type: "image/gif", size: 10 }, "فرمت مجاز: JPEG، PNG یا WebP"],
    [{ type: "", size: 10 }, "فرمت مجاز: JPEG، PNG یا WebP"],
  ])("%j → %j", (file, message) => {
    expect(checkAvatarFile(file)).toBe(message);
  });
});

describe("ProfileAvatarEditor", () => {
  // Unmounts the rendered tree after each case; otherwise a button left from the upload case would
  // break the check that no button exists.
  afterEach(cleanup);
  const profile = normalizeProfile({ _id: "u1", firstName: "سارا", lastName: "رحیمی" });

  it("offers only the upload without an avatar; a failed try empties the input for the same file", async () => {
    // Rejects on every call, so both rounds below go through the failure path.
    const onUpload = vi.fn(() => Promise.reject(new Error("سرور نپذیرفت.")));
    render(
      <ProfileAvatarEditor
        profile={profile}
        avatarCacheKey={0}
        editable
        uploading={false}
        deleting={false}
        error={null}
        onUpload={onUpload}
        onDelete={vi.fn()}
      />,
    );
    expect(screen.getByRole("button", { name: "آپلود آواتار" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "حذف" })).toBeNull();
    const input = screen.getByTestId<HTMLInputElement>("avatar-input");
    const file = new File(["x"], "me.png", { type: "image/png" });
    // Picks the same file twice. Round one expects one call and an emptied input, round two a
    // second call; waiting for the empty value lets the first attempt finish before the next
    // begins.
    for (let round = 1; round <= 2; round += 1) {
      fireEvent.change(input, { target: { files: [file] } });
      await waitFor(() => expect(onUpload).toHaveBeenCalledTimes(round));
      await waitFor(() => expect(input.value).toBe(""));
    }
    expect(await screen.findByText("سرور نپذیرفت.")).toBeTruthy();
  });

  // Leaves out the editable prop, so this also pins its default of false.
  it("shows only the picture and the name outside edit mode", () => {
    render(
      <ProfileAvatarEditor
        profile={profile}
        avatarCacheKey={0}
        uploading={false}
        deleting={false}
        error={null}
        onUpload={vi.fn()}
        onDelete={vi.fn()}
      />,
    );
    expect(screen.getByText("سارا رحیمی")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
