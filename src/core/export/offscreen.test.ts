import { afterEach, describe, expect, it, vi } from "vitest";
import { mountOffscreenHtml } from "./offscreen";

// The stylesheet's faces: two cuts of each weight, and a face of another family.
const FACES = [
  ...["400", "500", "700"].flatMap((weight) => [
    { family: '"Vazirmatn"', weight },
    { family: '"Vazirmatn"', weight },
  ]),
  { family: "Other", weight: "900" },
];

function stubFonts(load: (font: string, text?: string) => Promise<FontFace[]>) {
  const fonts = {
    load: vi.fn(load),
    ready: Promise.resolve(),
    forEach: (visit: (face: { family: string; weight: string }) => void) => FACES.forEach((face) => visit(face)),
  };
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return fonts;
}

describe("laying a document out off screen", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "fonts");
    document.body.innerHTML = "";
  });

  it("waits for the faces of the characters it draws, in each weight the stylesheet has, Latin words too", async () => {
    const fonts = stubFonts(async () => []);
    const mount = await mountOffscreenHtml("<h1>گزارش ماه</h1><p>ali@example.com</p>");

    expect(fonts.load.mock.calls.map(([font]) => font)).toEqual([
      '400 12px "Vazirmatn"',
      '500 12px "Vazirmatn"',
      '700 12px "Vazirmatn"',
    ]);
    for (const [, text] of fonts.load.mock.calls) expect(text).toBe("گزارش ماهali@example.com");
    mount.dispose();
  });

  it("still lays the document out when a face fails to load, or the document has no text", async () => {
    const fonts = stubFonts(async () => {
      throw new Error("network");
    });
    const mount = await mountOffscreenHtml("<div></div>");
    expect(mount.host.isConnected).toBe(true);
    expect(fonts.load.mock.calls.every(([, text]) => text === " ")).toBe(true);
    mount.dispose();
    expect(mount.host.isConnected).toBe(false);
  });
});
