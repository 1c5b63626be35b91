import { describe, expect, it } from "vitest";
import { readMessageAnswer, readMissionRewardAnswer } from "./records";

describe("write answer readers", () => {
  it.each([
    ["the demo server's approval", { message: "درخواست تایید شد.", request: { id: "r1" } }, { message: "درخواست تایید شد.", request: { id: "r1" } }],
    ["a message that is not text", { message: 4 }, { message: "" }],
    ["no body", null, { message: "" }],
    ["a list", [1], { message: "" }],
  ])("reads %s", (_label, body, expected) => {
    expect(readMessageAnswer(body)).toEqual(expected);
  });

  const request = { id: "r1", category: "mission", status: "approved", missionReward: { amount: 500_000, year: 1404, month: 2 } };

  it.each([
    ["the demo server's answer", { request, message: "پاداش ثبت شد." }, { request, message: "پاداش ثبت شد." }],
    ["no request", { message: "ok" }, { request: null, message: "ok" }],
    ["a request that is a list", { request: [request] }, { request: null, message: "" }],
    ["no body", null, { request: null, message: "" }],
  ])("reads the mission reward answer: %s", (_label, body, expected) => {
    expect(readMissionRewardAnswer(body)).toEqual(expected);
  });
});
