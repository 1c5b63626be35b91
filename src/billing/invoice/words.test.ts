import { describe, expect, it } from "vitest";
import { invoiceTotalInWords } from "./words";

describe("invoiceTotalInWords", () => {
  it.each([
    [9_500_000, "نهصد و پنجاه هزار تومان"],
    [12_345_670, "یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت تومان"],
    [21_000_000, "دو میلیون و صد هزار تومان"],
    [10_000, "یک هزار تومان"],
    [0, "صفر تومان"],
    [15, ""],
    [1e16, ""],
    [
      1e16 - 10,
      "نهصد و نود و نه هزار میلیارد و نهصد و نود و نه میلیارد و نهصد و" +
        " نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه تومان",
    ],
    [Number.NaN, ""],
  ])("%d rial", (total, words) => {
    expect(invoiceTotalInWords(total)).toBe(words);
  });
});
