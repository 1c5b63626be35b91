/*
 * Checks the hand-over of a tapped system message's id through a single storage slot: remembering
 * writes it, and taking returns it and empties the slot.
 */
import { describe, expect, it } from "vitest";
import { readStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import { takePendingSystemMessageRead } from "./pendingRead";
import { rememberPendingSystemMessageRead } from "./rememberRead";

describe("pending system-message read", () => {
  it("hands the remembered id out once and removes it", () => {
    rememberPendingSystemMessageRead("s-1");
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBe("s-1");
    expect(takePendingSystemMessageRead()).toBe("s-1");
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBeNull();
    expect(takePendingSystemMessageRead()).toBeNull();
  });

  // Blank and missing ids are refused when writing, so the slot stays empty.
  it.each(["", "   ", null, undefined])("ignores an empty id (%j)", (id) => {
    rememberPendingSystemMessageRead(id);
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBeNull();
  });

  it("removes a blank stored value and answers null", () => {
    // Written straight to storage, since remembering would refuse a blank. Taking must still clear
    // it, or the blank would stay behind.
    writeStorage(STORAGE_KEYS.pendingSystemMessageRead, "  ");
    expect(takePendingSystemMessageRead()).toBeNull();
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBeNull();
  });
});
