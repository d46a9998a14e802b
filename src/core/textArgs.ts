// How many values each caller-filled text takes, in the order the "%s"
// stand in the text. Every other text takes none.

import type { TextKey } from "./lang_id";

export const TEXT_ARGS = {
  game_combo: 1, // combo count
  share_result_text: 1, // coins of the stage
  share_charaup_text: 2, // character name, character name
  share_story_text: 1, // story name
  story_title: 2, // chapter number, chapter title
  story_lock_title: 1, // chapter number
  story_lock_0: 2, // character name, chapter number
  story_lock_1: 4, // name, previous chapter, name, this chapter
  story_lockmain_0: 2, // stage number, chapter number
  story_lockmain_1: 2, // previous chapter, this chapter
  catatan_new_0: 1, // main-story chapter number
  catatan_reward_title: 1, // level number
  catatan_reward_endless: 1, // row number
  popup_cs_0: 1, // character name
  screen_chestopen_0: 1, // character name
  shop_chest_title: 2, // fewest cards, most cards
  popup_locked_cat_0: 1, // level to finish
  popup_locked_cat_1: 1, // level to finish
  popup_locked_cate_0: 1, // endless stars needed
  popup_locked_cate_1: 1, // endless stars needed
  popup_locked_jal_1: 1, // player level needed
  popup_vnquit_0: 2, // story name, chapter number
  popup_buy_add: 1, // item name
  popup_buy_haveitem_0: 1, // item name
  notif_stage: 2, // stage-sub-level, experience
  notif_bazaar: 2, // stars, experience
  notif_adegan: 2, // new scenes, experience
  notif_chara: 2, // character name, experience
  popup_trueend_title: 1, // chapter number
  popup_trueend_0: 2, // character name, chapter number
  popup_trueend_1: 1, // next chapter number
  popup_trueend_2: 1, // new scenes
  popup_normalend_0: 2, // character name, chapter number
  popup_normalend_1: 1, // new scenes
  screen_rewarditem_c: 1, // item name
  screen_rewarditem_a_0: 1, // item name
  screen_rewarditem_a_1: 2, // count, item name
  popup_catatan_story_text_on: 2, // chapter title, chapter number
  popup_catatan_1_title: 1, // character name
  popup_catatan_1_text: 2, // character name, character name
  popup_selInfo_coin_text: 1, // stage-sub-level
  popup_selInfo_heart_text: 1, // stage-sub-level
  popup_selInfo_dish_text: 1, // stage-sub-level
  popup_selInfo_customer_text: 2, // customer count, stage-sub-level
  popup_selInfo_burnt_text: 1, // stage-sub-level
  popup_selInfo_angry_text: 1, // stage-sub-level
  popup_selInfo_trash_text: 1, // stage-sub-level
} as const satisfies Partial<Record<TextKey, number>>;

/** Values the text of `key` takes (0 for a text nobody fills). */
export function textArgCount(key: string): number {
  return (TEXT_ARGS as Readonly<Record<string, number>>)[key] ?? 0;
}
