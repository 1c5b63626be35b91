/*
 * Runs the reader against fake cameras, a fake video element and a mocked decoder. The cases cover
 * missing camera access, closing during and after startup, a successful decode and a refused
 * permission. Most of them check that tracks are stopped and callbacks fire as often as they
 * should.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import jsQR from "jsqr";
import { CameraUnavailableError, startQrReader } from "./qrReader";

vi.mock("jsqr", () => ({ default: vi.fn(() => null) }));

/**
 * The reader throws when it gets no 2D context, so cases that reach the decode loop need this
 * stub; the pixel content is irrelevant because the decoder is mocked.
 */
function stubCanvas() {
  const context = {
    drawImage: vi.fn(),
    getImageData: vi.fn(() => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 })),
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
}

function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function stubCamera(getUserMedia: () => Promise<MediaStream>) {
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
}

/**
 * The fixed values get past the reader's frame checks: readyState 4 is above HAVE_CURRENT_DATA,
 * and the size is not zero. At 1280 by 720 the scale is 640 / 1280 = 0.5, giving a 640 by 360
 * canvas.
 */
function makeVideo(): HTMLVideoElement {
  const video = document.createElement("video");
  Object.defineProperty(video, "readyState", { value: 4 });
  Object.defineProperty(video, "videoWidth", { value: 1280 });
  Object.defineProperty(video, "videoHeight", { value: 720 });
  video.play = vi.fn(() => Promise.resolve());
  video.pause = vi.fn();
  return video;
}

afterEach(() => vi.unstubAllGlobals());

describe("startQrReader", () => {
  it("fails at once without camera access", async () => {
    stubCamera(undefined as unknown as () => Promise<MediaStream>);
    const onError = vi.fn();
    startQrReader({ video: makeVideo(), onDecode: vi.fn(), onError });
    // The reader queues this failure as a microtask, so that the caller gets the stop function
    // first; one awaited promise is enough to let it run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.any(CameraUnavailableError));
  });

  it("stops the camera that opens after the reader was closed", async () => {
    const { stream, track } = fakeStream();
    // Keeps the resolver so the test decides when the camera opens.
    let open: (value: MediaStream) => void = () => {};
    stubCamera(() => new Promise<MediaStream>((resolve) => (open = resolve)));
    const video = makeVideo();
    const play = vi.fn(() => Promise.resolve());
    video.play = play;
    const stop = startQrReader({ video, onDecode: vi.fn(), onError: vi.fn() });
    // No stream is stored yet, so this call has no track to stop; the startup code must notice the
    // flag once the camera opens and stop the tracks itself.
    stop();
    open(stream);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(video.srcObject).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it("stops the tracks of a running camera on close", async () => {
    stubCanvas();
    const { stream, track } = fakeStream();
    stubCamera(() => Promise.resolve(stream));
    const video = makeVideo();
    const onError = vi.fn();
    const stop = startQrReader({ video, onDecode: vi.fn(), onError });
    // A decoder call proves the frame loop is running, so the later stop acts on a live camera.
    await vi.waitFor(() => expect(jsQR).toHaveBeenCalled());
    expect(track.stop).not.toHaveBeenCalled();
    stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it("hands over the first decoded text once and stops", async () => {
    stubCanvas();
    vi.mocked(jsQR).mockReturnValue({ data: "HGVFF-85233" } as ReturnType<typeof jsQR>);
    const { stream, track } = fakeStream();
    stubCamera(() => Promise.resolve(stream));
    const onDecode = vi.fn();
    startQrReader({ video: makeVideo(), onDecode, onError: vi.fn() });
    await vi.waitFor(() => expect(onDecode).toHaveBeenCalledWith("HGVFF-85233"));
    // 300 ms spans two 120 ms decode intervals, time enough for a reader still running to decode
    // again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onDecode).toHaveBeenCalledTimes(1);
    expect(track.stop).toHaveBeenCalled();
  });

  it("reports a refused permission", async () => {
    // The rejection lands in the startup's catch block, which reports it through the same failure
    // path as a missing camera.
    stubCamera(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    const onError = vi.fn();
    startQrReader({ video: makeVideo(), onDecode: vi.fn(), onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
