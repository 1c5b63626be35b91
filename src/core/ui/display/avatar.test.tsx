import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { getProfileAvatarSrc, resolveAvatarSrc } from "./avatarSrc";
import { UserAvatar } from "./UserAvatar";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("resolveAvatarSrc", () => {
  it("joins a relative path to the server origin and appends the cache key", () => {
    vi.stubEnv("VITE_API_BASE_URL", "https://api.example.test/api/v1");
    expect(resolveAvatarSrc("u1", { url: "uploads/a.png" }, 5)).toBe("https://api.example.test/uploads/a.png?t=5");
    expect(resolveAvatarSrc("u1", { url: "/uploads/a.png?s=1" }, 5)).toBe(
      "https://api.example.test/uploads/a.png?s=1&t=5",
    );
  });

  it("keeps absolute web addresses and encodes the cache key", () => {
    expect(resolveAvatarSrc("u1", { url: "https://cdn.example.test/a.png" }, "a b")).toBe(
      "https://cdn.example.test/a.png?t=a%20b",
    );
    expect(resolveAvatarSrc("u1", { url: "HTTP://cdn.example.test/a.png" })).toBe("HTTP://cdn.example.test/a.png");
  });

  it("reads an address of any other scheme as a path on the server", () => {
    vi.stubEnv("VITE_API_BASE_URL", "https://api.example.test/api/v1");
    expect(resolveAvatarSrc("u1", { url: "javascript://x" })).toBe("https://api.example.test/javascript://x");
  });

  it("falls back to the profile avatar address, and to nothing without a record", () => {
    vi.stubEnv("VITE_API_BASE_URL", "/api/v1/");
    expect(resolveAvatarSrc("u/1", {})).toBe("/api/v1/profile/avatar/u%2F1");
    expect(getProfileAvatarSrc("u1", 0)).toBe("/api/v1/profile/avatar/u1?t=0");
    expect(resolveAvatarSrc("u1", null, 5)).toBeUndefined();
  });
});

describe("UserAvatar", () => {
  it("shows the icon without any picture when the user has no avatar", () => {
    const { container } = render(<UserAvatar userId="u1" avatar={null} firstName="سارا" />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg")).not.toBeNull();
  });

  it("keeps the icon after a failed picture even when only the cache key changes", () => {
    const { rerender, container } = render(
      <UserAvatar userId="u1" avatar={{ url: "/a.png" }} firstName="سارا" lastName=" رضایی " cacheKey={1} />,
    );
    const img = screen.getByAltText("آواتار سارا رضایی");
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    rerender(<UserAvatar userId="u1" avatar={{ url: "/a.png" }} firstName="سارا" lastName="رضایی" cacheKey={2} />);
    expect(container.querySelector("img")).toBeNull();
  });

  it("hides a nameless avatar from screen readers", () => {
    const { container } = render(<UserAvatar userId="u1" avatar={{}} />);
    expect(container.firstElementChild?.getAttribute("aria-hidden")).toBe("true");
    expect(container.querySelector("img")?.getAttribute("alt")).toBe("");
  });
});
