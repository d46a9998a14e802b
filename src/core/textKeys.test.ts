import { describe, expect, it } from "vitest";
import { lang_en } from "./lang_en";
import { lang_id } from "./lang_id";
import { countPlaceholders, fillText } from "./TextFormat";
import { TEXT_ARGS, textArgCount } from "./textArgs";

const tables = { id: lang_id as Readonly<Record<string, string>>, en: lang_en as Readonly<Record<string, string>> };
const keys = Object.keys(lang_id);

describe("text tables", () => {
  it("hold the same keys in the same order", () => {
    expect(keys).toHaveLength(327);
    expect(Object.keys(lang_en)).toEqual(keys);
  });

  it.each(Object.entries(tables))("%s: no text is empty or blank", (_lang, table) => {
    const empty = keys.filter((k) => typeof table[k] !== "string" || table[k].trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(Object.entries(tables))("%s: every text holds exactly the placeholders its callers fill", (_lang, table) => {
    const wrong = keys
      .filter((k) => countPlaceholders(table[k]) !== textArgCount(k))
      .map((k) => `${k}: ${countPlaceholders(table[k])} "%s", callers pass ${textArgCount(k)}`);
    expect(wrong).toEqual([]);
  });

  it("know every key that callers fill", () => {
    expect(Object.keys(TEXT_ARGS).filter((k) => !(k in lang_id))).toEqual([]);
  });

  it.each(Object.entries(tables))("%s: texts that callers join keep their joining blank", (_lang, table) => {
    for (const key of ["shop_chest_paid_0", "popup_vip_time", "attendance_card_item", "screen_charaup_naik"]) {
      expect(table[key], key).toMatch(/ $/);
    }
    expect(table.chara_persen).toMatch(/^ /);
    expect(table.jalur_tab_vip_time).toMatch(/\n$/);
  });

  it("read whole once filled in the order the callers pass", () => {
    expect(fillText(lang_id.story_lock_1, "Ziri", 2, "Ziri", 3)).toBe(
      "Selesaikan Kisah Ziri #2 untuk dapat memainkan Kisah Ziri #3!",
    );
    expect(fillText(lang_en.story_lock_1, "Ziri", 2, "Ziri", 3)).toBe(
      "Finish the Tale of Ziri #2 to play the Tale of Ziri #3!",
    );
    expect(fillText(lang_id.popup_catatan_story_text_on, "Awal Mula", 1)).toBe(
      'Cerita Utama "Awal Mula" #1 telah terbuka!\nYuk, ikuti lagi kisah perjalanan Ruduz Sorel!',
    );
  });
});
