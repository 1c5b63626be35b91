/*
 * Checks which picture address a participant gets, which initials stand in for it, and how the
 * component moves from one to the other. The address cases cover the resolver alone, while the
 * component tests confirm that its answer decides between an img and the initials tile.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { getParticipantInitials, resolveParticipantAvatarSrc } from "./avatar";
import { ParticipantAvatar } from "./ParticipantAvatar";
import type { MessageAvatar } from "./records";

// Undoes the stubbed API base, so it does not leak from one address case into the next.
afterEach(() => vi.unstubAllEnvs());

const person = (avatar: MessageAvatar | null, id = "u1") => ({ id, firstName: "سارا", lastName: "رضایی", avatar });

describe("resolveParticipantAvatarSrc", () => {
  it.each([
    ["no avatar", null, "/api/v1", null],
    ["an https address", { url: "https://cdn.example.ir/a.png" }, "/api/v1", "https://cdn.example.ir/a.png"],
    ["a relative path", { url: "uploads/a.png" }, "/api/v1", "/uploads/a.png"],
    [
      "a relative path, configured origin",
      { url: "uploads/a.png" },
      "https://api.example.ir/api/v1",
      "https://api.example.ir/uploads/a.png",
    ],
    ["a record without url", {}, "/api/v1", "/api/v1/profile/avatar/u1"],
    ["a script address", { url: "javascript:alert(1)" }, "/api/v1", null],
    ["a data address", { url: "data:image/svg+xml,<svg/>" }, "/api/v1", null],
    ["a protocol-relative address", { url: "//evil.example/a.png" }, "/api/v1", null],
    ["a backslash trick", { url: "/\\evil.example/a.png" }, "/api/v1", null],
  ])("%s", (_label, avatar, base, expected) => {
    // The resolver is imported before this stub runs, so the configured-origin case passes only if
    // the base is read on each call, not once at import.
    vi.stubEnv("VITE_API_BASE_URL", base);
    expect(resolveParticipantAvatarSrc(person(avatar))).toBe(expected);
  });

  // A raw slash would split the id into two path segments; encoded as %2F it stays one.
  it("encodes the id of the profile avatar path", () => {
    expect(resolveParticipantAvatarSrc(person({}, "a/b"))).toBe("/api/v1/profile/avatar/a%2Fb");
  });
});

describe("getParticipantInitials", () => {
  it.each([
    [{ firstName: "sara", lastName: "rezaei" }, "SR"],
    [{ firstName: "  سارا", lastName: "" }, "س"],
    [{ firstName: "", lastName: "" }, "؟"],
  ])("%j gives %s", (names, initials) => {
    expect(getParticipantInitials(names)).toBe(initials);
  });
});

describe("ParticipantAvatar", () => {
  it("shows initials when the picture fails to load", () => {
    render(<ParticipantAvatar participant={person({ url: "/uploads/a.png" })} />);
    // jsdom does not load images by default, so the failure is fired by hand.
    fireEvent.error(screen.getByRole("img", { name: "سارا رضایی" }));
    // The same role and name now find the fallback tile, so assistive technology still hears the
    // same name after the swap.
    expect(screen.getByRole("img", { name: "سارا رضایی" }).textContent).toBe("سر");
  });

  it("never puts a refused address into src", () => {
    // The query goes by tag and not by role, because the initials tile also has the role img.
    const { container } = render(<ParticipantAvatar participant={person({ url: "javascript:alert(1)" })} />);
    expect(container.querySelector("img")).toBeNull();
  });
});
