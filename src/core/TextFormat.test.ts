/*
 * Checks number and duration formatting through one table of calls, then placeholder filling and
 * key lookup with the language tables and small inline ones. The formatters are pure, but the
 * lookup remembers reported keys in a module-level set, so the missing-key test depends on a key
 * that nothing here has asked for before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { lang_en } from "./lang_en";
import { lang_id } from "./lang_id";
import { fillText, getTextFrom, msToClockFormat, msToDHMFormat, msToHMSFormat, separateNumber } from "./TextFormat";

const HOUR = 3600_000;

describe("number and duration formats", () => {
  // Rows hold functions, so a throwing call fails its own test and not the building of the list.
  // Rounding is always down: 299_999 ms is 299 whole seconds, hence 00:04:59, and one millisecond
  // short of a day gives 0H:23J:59M. 1e21 needs BigInt, since String would write it as "1e+21".
  it.each([
    ["separateNumber", () => separateNumber(0), "0"],
    ["separateNumber", () => separateNumber(999), "999"],
    ["separateNumber", () => separateNumber(1000), "1.000"],
    ["separateNumber", () => separateNumber(65000), "65.000"],
    ["separateNumber", () => separateNumber(1234567), "1.234.567"],
    ["separateNumber", () => separateNumber(-65000), "-65.000"],
    ["separateNumber", () => separateNumber(-999), "-999"],
    ["separateNumber", () => separateNumber(1234.9), "1.234"],
    ["separateNumber", () => separateNumber(1e21), "1.000.000.000.000.000.000.000"],
    ["separateNumber", () => separateNumber(1234567, ","), "1,234,567"],
    ["separateNumber", () => separateNumber(1234567, "$&"), "1$&234$&567"],
    ["msToHMSFormat", () => msToHMSFormat(0), "0:00:00"],
    ["msToHMSFormat", () => msToHMSFormat(999), "0:00:00"],
    ["msToHMSFormat", () => msToHMSFormat(-5000), "0:00:00"],
    ["msToHMSFormat", () => msToHMSFormat(NaN), "0:00:00"],
    ["msToHMSFormat", () => msToHMSFormat(59_999), "0:00:59"],
    ["msToHMSFormat", () => msToHMSFormat(1800_000), "0:30:00"],
    ["msToHMSFormat", () => msToHMSFormat(HOUR + 2 * 60_000 + 5000), "1:02:05"],
    ["msToHMSFormat", () => msToHMSFormat(25 * HOUR), "25:00:00"],
    ["msToClockFormat", () => msToClockFormat(299_999), "00:04:59"],
    ["msToClockFormat", () => msToClockFormat(HOUR), "01:00:00"],
    ["msToClockFormat", () => msToClockFormat(-5000), "00:00:00"],
    ["msToDHMFormat", () => msToDHMFormat(0), "0H:0J:00M"],
    ["msToDHMFormat", () => msToDHMFormat(59_999), "0H:0J:00M"],
    ["msToDHMFormat", () => msToDHMFormat(-HOUR), "0H:0J:00M"],
    ["msToDHMFormat", () => msToDHMFormat(24 * HOUR + HOUR + 60_000), "1H:1J:01M"],
    ["msToDHMFormat", () => msToDHMFormat(24 * HOUR - 1), "0H:23J:59M"],
    ["msToDHMFormat", () => msToDHMFormat(40 * 24 * HOUR + 10 * HOUR + 5 * 60_000 + 30_000), "40H:10J:05M"],
  ])("%s #%#", (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe("filling texts", () => {
  // Restoring here, not at the end of the test, brings console.warn back even when an expectation
  // fails midway.
  afterEach(() => vi.restoreAllMocks());

  it("fills placeholders in order, numbers in plain decimal", () => {
    expect(getTextFrom(lang_id, null, "game_combo", 4)).toBe("KOMBO x4");
    expect(getTextFrom(lang_en, null, "game_combo", 4)).toBe("COMBO x4");
    // Arguments are not grouped: 65000 stays "65000", so a caller wanting "65.000" must pass
    // separateNumber's result as a string.
    expect(getTextFrom(lang_id, null, "notif_stage", "4-2", 65000)).toBe(
      "Level 4-2 selesai!\nKamu mendapatkan 65000 XP!",
    );
  });

  it("never fills again what an argument brought in", () => {
    // A second scan would find the "%s" brought in by the first argument and put "Ziri" there
    // instead.
    expect(fillText("%s dan %s", "%s", "Ziri")).toBe("%s dan Ziri");
    expect(getTextFrom(lang_id, null, "popup_catatan_1_title", "%s%s")).toBe("%s%s");
    // In a replacement string "$&" would stand for the match itself; a replacer function's result
    // is inserted literally.
    expect(fillText("#%s. %s", "$&", "$1")).toBe("#$&. $1");
  });

  it("leaves a placeholder without an argument and ignores surplus arguments", () => {
    expect(fillText("#%s. %s", 3)).toBe("#3. %s");
    expect(fillText("KOMBO x%s", 3, 4)).toBe("KOMBO x3");
    expect(fillText("Gratis dalam ")).toBe("Gratis dalam ");
  });

  it("takes the fallback table only for a key the first lacks", () => {
    // The fallback is chosen key by key: "a" stands in both tables and the first wins.
    expect(getTextFrom({ a: "satu" }, { a: "one", b: "two %s" }, "a")).toBe("satu");
    expect(getTextFrom({ a: "satu" }, { a: "one", b: "two %s" }, "b", 2)).toBe("two 2");
  });

  it("shows a missing key as an empty text and reports it once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getTextFrom(lang_id, lang_en, "no_such_key_x")).toBe("");
    expect(getTextFrom(lang_id, lang_en, "no_such_key_x")).toBe("");
    // Counted before the lookups below, which report their own keys and would raise the number.
    expect(warn).toHaveBeenCalledTimes(1);
    // names every object has are not texts
    expect(getTextFrom(lang_id, null, "constructor")).toBe("");
    // Only own properties count as texts; a plain table[key] would return the function inherited
    // from Object.prototype.
    expect(getTextFrom(lang_id, null, "toString")).toBe("");
  });
});
