/*
 * Checks how PDF exports are laid out over pages, named and cleaned up after, with jsPDF,
 * html-to-image and the saving step replaced by fakes. The fakes write what they are asked to do
 * into one shared record; a test runs an export and then reads pages, drawing operations, render
 * options and saved names from it. The page geometry and the off-screen mount are not faked, so
 * the expected coordinates come from the real arithmetic. The record is emptied before each test,
 * apart from the canvas size.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { exportHtmlElementToPdf, exportHtmlPagesToPdf, renderHtmlStringToPdf } from "./pdf";

interface FakeDoc {
  pages: number;
  ops: string[];
  options: unknown;
}

/**
 * Mock factories run before the imports above are evaluated, so the record they share has to be
 * hoisted with them.
 */
const kit = vi.hoisted(() => ({
  docs: [] as FakeDoc[],
  saved: [] as string[],
  renders: [] as { pixelRatio?: number; backgroundColor?: string }[],
  size: { width: 794, height: 3000 },
  renderError: null as Error | null,
}));

vi.mock("jspdf", () => ({
  jsPDF: class {
    doc: FakeDoc;
    constructor(options: unknown) {
      // A new jsPDF document already holds one page, so the count starts at 1 and addPage adds to
      // it.
      this.doc = { pages: 1, ops: [], options };
      kit.docs.push(this.doc);
    }
    addPage() {
      this.doc.pages += 1;
      this.doc.ops.push("page");
    }
    /**
     * Operations are kept as text in call order, which lets a test check both the coordinates,
     * rounded to two decimals, and what is painted over what.
     */
    addImage(_data: string, _format: string, x: number, y: number, w: number, h: number, alias: string) {
      this.doc.ops.push(`image ${alias} ${x.toFixed(2)} ${y.toFixed(2)} ${w.toFixed(2)} ${h.toFixed(2)}`);
    }
    setFillColor() {}
    rect(x: number, y: number, w: number, h: number) {
      this.doc.ops.push(`mask ${x} ${y.toFixed(2)} ${w} ${h}`);
    }
    output() {
      return new Blob(["%PDF"]);
    }
  },
}));
vi.mock("html-to-image", () => ({
  toCanvas: (_element: HTMLElement, options: { pixelRatio?: number; backgroundColor?: string }) => {
    if (kit.renderError) return Promise.reject(kit.renderError);
    kit.renders.push(options);
    const ratio = options.pixelRatio ?? 1;
    return Promise.resolve({
      width: kit.size.width * ratio,
      height: kit.size.height * ratio,
      toDataURL: () => "data:image/jpeg;base64,AAAA",
    });
  },
}));
vi.mock("./save", () => ({
  saveGeneratedFile: (_blob: Blob, name: string) => {
    kit.saved.push(name);
    return Promise.resolve();
  },
}));

/**
 * Sets the fake canvas size along with the element's box. The last call wins, so roots exported
 * together need equal sizes for the canvas to match each of them.
 */
function root(width: number, height: number): HTMLElement {
  kit.size = { width, height };
  const element = document.createElement("div");
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return element;
}

beforeEach(() => {
  kit.docs.length = 0;
  kit.saved.length = 0;
  kit.renders.length = 0;
  kit.renderError = null;
  document.body.innerHTML = "";
});

describe("one element to PDF", () => {
  // Width 794 becomes 547.28 pt, so height 3000 becomes 2067.81 pt. With 793.89 pt usable per page
  // that needs three bands, whose tops are 24, 24 − 793.89 and 24 − 1587.78.
  it("runs a 794 × 3000 root over pages of successive bands under one alias, margins masked", async () => {
    await exportHtmlElementToPdf(root(794, 3000), "r.pdf");
    const [doc] = kit.docs;
    expect(doc.options).toEqual({ unit: "pt", format: "a4", orientation: "portrait", compress: true });
    expect(doc.pages).toBe(3);
    const images = doc.ops.filter((op) => op.startsWith("image"));
    expect(images).toEqual([
      "image tavena-report 24.00 24.00 547.28 2067.81",
      "image tavena-report 24.00 -769.89 547.28 2067.81",
      "image tavena-report 24.00 -1563.78 547.28 2067.81",
    ]);
    // every band is followed by white over the top and the bottom margin
    expect(doc.ops.slice(1, 3)).toEqual(["mask 0 0.00 595.28 24", "mask 0 817.89 595.28 24"]);
    expect(doc.ops.filter((op) => op.startsWith("mask"))).toHaveLength(6);
    // The width limit 1240 / 794, about 1.56, decides here: it is below both the scale cap of 3
    // and the area limit of about 2.24.
    expect(kit.renders[0]).toMatchObject({ pixelRatio: 1240 / 794, backgroundColor: "#ffffff" });
    expect(kit.saved).toEqual(["r.pdf"]);
  });

  it.each([3000, 300, 20000])("puts a root of height %d on one centred page with fitToPage", async (height) => {
    await exportHtmlElementToPdf(root(794, height), "f.pdf", { fitToPage: true });
    const [doc] = kit.docs;
    expect(doc.pages).toBe(1);
    // The one operation is the image itself: a fitted image stays inside the margins, so no masks
    // are drawn.
    expect(doc.ops).toHaveLength(1);
  });
});

describe("pages to PDF", () => {
  it("gives each element its own page and alias", async () => {
    await exportHtmlPagesToPdf([root(1080, 700), root(1080, 700)], "p.pdf", { orientation: "landscape" });
    const [doc] = kit.docs;
    expect(doc.pages).toBe(2);
    expect(doc.ops.filter((op) => op.startsWith("image")).map((op) => op.split(" ")[1])).toEqual([
      "tavena-report-0",
      "tavena-report-1",
    ]);
  });
});

describe("templates to PDF", () => {
  it("refuses markup without a document root and removes the mount", async () => {
    await expect(renderHtmlStringToPdf("<p>no root</p>")).rejects.toThrow("قالب PDF ساخته نشد.");
    expect(document.body.children).toHaveLength(0);
    expect(kit.saved).toHaveLength(0);
  });

  it("removes the mount after a render failure too", async () => {
    kit.renderError = new Error("canvas too big");
    await expect(renderHtmlStringToPdf('<div class="pdf-doc-root">x</div>')).rejects.toThrow("canvas too big");
    expect(document.body.children).toHaveLength(0);
  });

  it("mounts off screen and saves the root", async () => {
    let seen: string | null = null;
    // Runs for the mount's removal too, when no host is found; the check then keeps the style
    // noted earlier.
    const observer = new MutationObserver(() => {
      const host = document.querySelector<HTMLElement>("[data-offscreen-export]");
      if (host) seen = `${host.style.position} ${host.style.left} ${host.style.pointerEvents}`;
    });
    observer.observe(document.body, { childList: true });
    await renderHtmlStringToPdf('<div class="pdf-doc-root">سند</div>', { fileName: "d.pdf" });
    observer.disconnect();
    expect(seen).toBe("fixed -10000px none");
    expect(kit.saved).toEqual(["d.pdf"]);
    expect(document.body.children).toHaveLength(0);
  });
});
