import { readBlobAsDataUrl } from "./save";

let embedding: Promise<string> | null = null;

async function inlineUrls(cssText: string, base: string): Promise<string> {
  const urls = [...cssText.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((match) => match[1]);
  let text = cssText;
  for (const raw of new Set(urls)) {
    if (raw.startsWith("data:")) continue;
    const response = await fetch(new URL(raw, base).href, { credentials: "same-origin" });
    if (!response.ok) throw new Error(`font ${response.status}`);
    text = text.split(raw).join(await readBlobAsDataUrl(await response.blob()));
  }
  return text;
}

async function collectFontFaces(): Promise<string> {
  const faces: string[] = [];
  for (const sheet of [...document.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet cannot be read
    }
    for (const rule of [...rules]) {
      if (rule instanceof CSSFontFaceRule) faces.push(await inlineUrls(rule.cssText, sheet.href ?? document.baseURI));
    }
  }
  return faces.join("\n");
}

/**
 * The page's font faces with their files inlined, for the renderer: a drawn
 * document would otherwise fall back to a face without Persian joining. Built
 * here rather than by the renderer, whose own resolver needs a base element the
 * page's security policy refuses. An empty text when the files cannot be read.
 */
export function documentFontEmbedCss(): Promise<string> {
  embedding ??= collectFontFaces().catch(() => {
    embedding = null;
    return "";
  });
  return embedding;
}
