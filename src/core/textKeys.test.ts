/*
 * Holds the Indonesian and English text tables to one shape, and to the code that uses them. The
 * first tests compare the tables with each other and with TEXT_ARGS: same keys, no blank text, and
 * as many placeholders as callers fill. The last test reads the source tree from disk and looks up
 * each quoted word that resembles a key. Most checks collect the offending keys into a list and
 * expect it to be empty, so a failure names them all at once.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { lang_en } from "./lang_en";
import { lang_id } from "./lang_id";
import { countPlaceholders, fillText } from "./TextFormat";
import { TEXT_ARGS, textArgCount } from "./textArgs";

const tables = { id: lang_id as Readonly<Record<string, string>>, en: lang_en as Readonly<Record<string, string>> };
const keys = Object.keys(lang_id);

describe("text tables", () => {
  it("hold the same keys in the same order", () => {
    // The exact count makes adding or removing a key a deliberate change: this number must move
    // with the tables.
    expect(keys).toHaveLength(365);
    expect(Object.keys(lang_en)).toEqual(keys);
  });

  it.each(Object.entries(tables))("%s: no text is empty or blank", (_lang, table) => {
    const empty = keys.filter((k) => typeof table[k] !== "string" || table[k].trim() === "");
    expect(empty).toEqual([]);
  });

  it.each(Object.entries(tables))("%s: every text holds exactly the placeholders its callers fill", (_lang, table) => {
    // textArgCount gives 0 for a key missing from TEXT_ARGS, so a "%s" in an unlisted text fails
    // here too.
    const wrong = keys
      .filter((k) => countPlaceholders(table[k]) !== textArgCount(k))
      .map((k) => `${k}: ${countPlaceholders(table[k])} "%s", callers pass ${textArgCount(k)}`);
    expect(wrong).toEqual([]);
  });

  // The placeholder test walks the table's keys only, so an entry of TEXT_ARGS without a text
  // would slip past it.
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
    // The name fills the first and third "%s", the chapters 2 and 3 the second and fourth; swapped
    // arguments would keep the count right but break the sentence.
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

  it("hold every key the game's code names", () => {
    // A quoted word that looks like a text key (a screen or kind of the tables, then "_" words)
    // must be one: a misspelt key would show as an empty label. Pictures, clips and the engine
    // have names of their own and are left out.
    const src = fileURLToPath(new URL("..", import.meta.url));
    const skipped = ["art", "engine"].map((d) => join(src, d));
    const own = ["lang_id.ts", "lang_en.ts", "textArgs.ts"].map((f) => join(src, "core", f));
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name);
        if (e.isDirectory()) return skipped.includes(path) ? [] : files(path);
        return path.endsWith(".ts") && !path.endsWith(".test.ts") && !own.includes(path) ? [path] : [];
      });
    // The part before the first "_" is the kind: "shop_chest_title" gives "shop". Words of other
    // kinds are passed over below.
    const kinds = new Set(keys.map((k) => k.split("_")[0]));
    const unknown: string[] = [];
    let named = 0;
    for (const file of files(src)) {
      for (const [, word] of readFileSync(file, "utf8").matchAll(/['"`]([a-z]+(?:_[a-zA-Z0-9]+)+)['"`]/g)) {
        if (!kinds.has(word.split("_")[0])) continue;
        if (word in lang_id) named++;
        else unknown.push(`${relative(src, file)}: "${word}"`);
      }
    }
    // Without this, a walk that found no files or a pattern that matched nothing would leave
    // `unknown` empty and pass.
    expect(named).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
