/*
 * Renders the modal with a stubbed camera, video and canvas, and follows it through closing and
 * reopening. One case checks that closing releases the camera track, the other that a failure
 * message does not survive into the next opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { QrScanModal } from "./QrScanModal";

// Finding no code in any frame keeps the reader running until the modal closes it.
vi.mock("jsqr", () => ({ default: vi.fn(() => null) }));

afterEach(() => vi.unstubAllGlobals());

function stubMedia() {
  const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  const context = { drawImage: vi.fn(), getImageData: vi.fn() };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { play };
}

describe("QrScanModal", () => {
  it("stops the camera when closed", async () => {
    const { play } = stubMedia();
    const track = { stop: vi.fn() };
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream));
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
    const props = { onClose: vi.fn(), onScan: vi.fn() };
    const { rerender } = render(<QrScanModal open {...props} />);
    expect(screen.getByRole("dialog", { name: "اسکن QR سازمان" })).toBeTruthy();
    // The camera starts asynchronously; waiting for play makes sure the stream is attached before
    // the track is checked as still live.
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: "environment" } }, audio: false });
    expect(track.stop).not.toHaveBeenCalled();
    // Closing unmounts the scanner view, and its effect cleanup stops the track before rerender
    // returns, so no wait is needed.
    rerender(<QrScanModal open={false} {...props} />);
    expect(track.stop).toHaveBeenCalled();
  });

  it("shows the camera failure in place of the video and starts afresh when reopened", async () => {
    stubMedia();
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: {} });
    const props = { onClose: vi.fn(), onScan: vi.fn() };
    const { rerender } = render(<QrScanModal open {...props} />);
    const message = "دسترسی به دوربین ممکن نشد. مجوز دوربین را بدهید یا کد سازمان را دستی وارد کنید.";
    expect(await screen.findByText(message)).toBeTruthy();
    rerender(<QrScanModal open={false} {...props} />);
    // A camera promise that never settles holds the second opening in its starting phase, so no
    // new failure can bring the message back.
    vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia: () => new Promise(() => {}) } });
    rerender(<QrScanModal open {...props} />);
    expect(screen.queryByText(message)).toBeNull();
  });
});
