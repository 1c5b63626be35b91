const DEFAULT_DOCUMENT_FONT = "Vazirmatn";

/** The weights the stylesheet gives the family (each cut of a weight is a face of its own). */
function weightsOf(fonts: FontFaceSet, family: string): string[] {
  const weights = new Set<string>();
  fonts.forEach((face) => {
    if (face.family.replace(/["']/g, "") === family) weights.add(face.weight);
  });
  return weights.size > 0 ? [...weights] : ["normal"];
}

/**
 * Loads the document font so the first render does not draw a fallback face; failures are ignored.
 * Each weight comes in cuts by character range, and a cut loads only for text that uses it: `text`
 * names the characters to draw (a document's Latin words need their own cut).
 */
export async function waitForDocumentFonts(text?: string, family: string = DEFAULT_DOCUMENT_FONT): Promise<void> {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== "function") return;
  try {
    const weights = weightsOf(fonts, family);
    await Promise.all(weights.map((weight) => fonts.load(`${weight} 12px "${family}"`, text || " ")));
    await fonts.ready;
  } catch {
    // a missing face only changes the look of the file
  }
}

export interface OffscreenMount {
  host: HTMLElement;
  dispose(): void;
}

/**
 * Lays the markup out off screen, so it can be drawn at its real size without
 * the user seeing it. The markup is a document template whose values were escaped.
 */
export async function mountOffscreenHtml(html: string): Promise<OffscreenMount> {
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.dataset.offscreenExport = "";
  Object.assign(host.style, {
    position: "fixed",
    left: "-10000px",
    top: "0",
    zIndex: "-1",
    pointerEvents: "none",
  });
  host.innerHTML = html;
  document.body.appendChild(host);
  const dispose = () => host.remove();
  try {
    await waitForDocumentFonts(host.textContent ?? "");
  } catch (error) {
    dispose();
    throw error;
  }
  return { host, dispose };
}

/** Resolves once every image inside has loaded or failed; a broken image must not stop a file. */
export function waitForImages(root: Element): Promise<void> {
  const pending = [...root.querySelectorAll("img")].filter((image) => !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener("load", () => resolve(), { once: true });
          image.addEventListener("error", () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
