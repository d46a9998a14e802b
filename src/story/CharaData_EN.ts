/**
 * The characters' introductions and the hero's chapter teasers in English, for the profile when
 * the game runs in English. Each stands for the Indonesian text of CharaData at the same place
 * (the hero, the customers by CHARA_TYPES, the chapters in order).
 */
import { freezeConst } from '../core/deepFreeze';

export interface CharaTextEn {
  DESCRIPTION: string;
  /** the chapters' teasers, in chapter order */
  STORY: readonly string[];
}

export const CHARA_RUDUZ_EN: CharaTextEn = freezeConst({
  DESCRIPTION:
    "The Sorel family's son, back in Tasik to look after Dad's Gorumpa cart. Big on spirit and on pride, but a quick learner: dough, fire, flip, patience, and a smile for every buyer.",
  STORY: [
    "Ruduz comes home to Tasik and finds Dad's Gorumpa cart under a cloth. In its drawer, something is nibbling crumbs.",
    'The first nights of selling: burnt Gorumpa, three old friends laughing, and pride to swallow.',
    "An old book at the bottom of the drawer holds Dad's recipes, and a story Ruduz has never heard.",
    "The neighbourhood ladies come to haggle, and an old photo threatens the cart's good name.",
    'A wheel of the cart breaks, the savings fall short, and a schoolgirl starts grading every Gorumpa.',
    "Bang Rezo's stall is empty. Ruduz wants to help, but good intentions aren't always well received.",
    'Tante Rizoz is back with an order for five hundred wedding guests, and only three days to make it.',
    "Dad falls ill, and someone wants to buy the family cart. Time for Ruduz to answer: who is this cart for?",
  ],
});

/** The customers, indexed by CHARA_TYPES 0..5; they have no chapters. */
export const CHARA_DATA_EN: readonly CharaTextEn[] = freezeConst([
  {
    DESCRIPTION:
      'A schoolgirl who grades every snack from the cart to the town square, down to the decimals. The harshest critic, and secretly the most loyal fan.',
    STORY: [],
  },
  {
    DESCRIPTION:
      "Head of the neighbourhood ladies' club, with dark glasses, a phone that never rests and the latest news from all of Tasik. A sharp haggler and a keen gossip, with a heart softer than Gorumpa dough.",
    STORY: [],
  },
  {
    DESCRIPTION: 'The yellow curly one. First to arrive, last to leave, always ready to taste. Taking it easy, he says, is a seasoning too.',
    STORY: [],
  },
  {
    DESCRIPTION:
      'The black curly one. Quiet, polite, always saying thank you, sometimes before there is anything to thank for. The quickest hands at fanning the fire.',
    STORY: [],
  },
  {
    DESCRIPTION: 'The red curly one. The loudest, the fastest, the least patient in a queue. Takes photos of everything, burnt Gorumpa included.',
    STORY: [],
  },
  {
    DESCRIPTION:
      'Owner of Martabak Rezo next to the cart, the big brother who always talks about "branding, Bro". His pride is as tall as his banner, but as a friend he is the first to come and help.',
    STORY: [],
  },
]);
