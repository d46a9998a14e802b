/**
 * The tutorials' lines in English, one table per tutorial, addressed by index like the
 * Indonesian tables. Every position holds a line, also those no script reads.
 */

/** Stage 1: Vozu teaches cooking, the first customer, the order bubble, patience and serving. */
export const TUTORIAL_1_EN: readonly string[] = [
  "Hi! I'm Vozu, this stall's mascot. Today your Gorumpa stall opens for the very first time!",
  'Before the customers come, let me show you how to cook Gorumpa.',
  'Everything you need is right here on the cart.',
  'Tap the Gorumpa rack to put the dough in the wok.',
  "Nice! The Gorumpa is cooking. Wait a moment until it's done.",
  "It's cooked! Tap the wok to move the Gorumpa into a bag before it burns.",
  "Don't leave food in the wok too long, or it will burn!",
  'Bagged Gorumpa waits here until a customer orders it.',
  'Excuse me! One Gorumpa, please!',
  'Here comes your very first customer!',
  "See the bubble above the customer? That's what they want to order.",
  "This is the patience bar. When it runs out, the customer leaves upset. Don't keep them waiting!",
  "Serve exactly what they ordered. Customers won't take the wrong food.",
  'Now tap the Gorumpa bag to serve it to the customer.',
  'A customer may order more than one dish.',
  'An order is done once every dish in it has been served.',
  'Serve quickly and keep your customers happy!',
  'Serving one order after another builds a combo for extra coins.',
  'Keep an eye on the target at the top of the screen.',
  'The stage ends when the time or the customers run out.',
  'Wow, so tasty! Thanks!',
  'Great! Your customer is happy, and you earned your first coins!',
  'Your stall is officially open. Serve every customer and reach the target. You can do it!',
];

/** Stage selection after the first win: the next level, the stage popup, its target and limit, play. */
export const TUTORIAL_2_EN: readonly string[] = [
  "Congratulations, you cleared the first stage! Now let's open the next one.",
  'Every stage has three rounds, and each round you clear earns a star.',
  "Tap the stage 2 button to see what's inside.",
  'This is the stage info. Before you play, check what you need to reach.',
  'Stars show how many rounds of a stage you have cleared.',
  'This is the stage target. Reach it before the stage ends to win.',
  'This is the limit: how many customers will come, or how much time you have.',
  "Remember, you only earn coins from customers you serve. Don't let anyone leave disappointed!",
  'Power-ups can help you on harder stages.',
  'Ready? Tap Play to start!',
];

/** Stage 2: Ziri asks for the chili-topped Gorumpa; cooking, topping and serving it. */
export const TUTORIAL_3_EN: readonly string[] = [
  "Ruduz! Do you have spicy Gorumpa? I'm craving something with a kick!",
  'Sure do! "Gorumpa Pedes Mantap", topped with my special chili.',
  'Yes! One please, the spicy one!',
  'The Gorumpa is in the bag. Tap the chili to sprinkle it on.',
  'Just spicy enough! Now tap the bag to serve it to Ziri.',
  "Whoa, that's hot! Delicious, thanks!",
  'Spicy Gorumpa is on the menu now. Watch for orders that ask for chili!',
];

/** Stage 3: iced tea joins the menu. */
export const TUTORIAL_4_EN: readonly string[] = [
  "It's so hot today. Lots of people must be thirsty!",
  'From now on we sell "Es Teh Manis"! The pot fills the glasses by itself; tap a glass to serve it.',
];

/** Stage 4: a busy day; the speaker's song keeps the customers patient. */
export const TUTORIAL_5_EN: readonly string[] = [
  'Looks like a busy day! Lots of customers will come at once.',
  "See? Three customers at once! If they wait too long, they'll run out of patience.",
  'Hmm, how can I keep them happy while they wait...',
  "Aha! I've got a speaker. Its music keeps customers patient!",
  'Tap the speaker button to play a song!',
  "While the song plays, the customers' patience bars stop going down.",
  'The speaker needs time before it can be used again, so pick the right moment!',
];

/** Stage 5: squid joins the menu. */
export const TUTORIAL_6_EN: readonly string[] = [
  'Our menu is growing. Today there\'s something new: "Sotong", our squid!',
  "Squid has its own rack and wok. Tap the rack, wait until it's cooked, then move it into a bag.",
  "Just like Gorumpa, don't let it burn. Let's get selling!",
];

/** Stage 7: sweet soy squid joins the menu. */
export const TUTORIAL_7_EN: readonly string[] = [
  "Our squid is selling fast! Now there's a new sauce: sweet soy.",
  'When squid is in a bag, tap the soy sauce to make "Sotong Kecap".',
  'Read each order carefully: plain squid, or with soy sauce?',
  'Sauce only goes on plain squid, one sauce per bag.',
];

/** Stage 11: nori-topped Gorumpa joins the menu. */
export const TUTORIAL_8_EN: readonly string[] = [
  'Hmm, our Gorumpa needs a new flavour...',
  'Oh, I know! Gorumpa with a sprinkle of nori would be great.',
  'When Gorumpa is in a bag, tap the nori to make "Gorumpa Jejepangan"!',
  "The new dish is ready! Let's serve the customers!",
];

/** Stage 13: barbecue squid joins the menu. */
export const TUTORIAL_9_EN: readonly string[] = [
  'Some customers want their squid with a bolder taste.',
  'How about barbecue sauce? When squid is in a bag, tap the BBQ sauce.',
  'That makes "Sotong BBQ"! Orders are getting varied, so stay sharp!',
];

/** The first item thrown away: a double tap throws away; no coins are lost. */
export const TUTORIAL_EX_1_EN: readonly string[] = [
  'You just threw some food in the bin.',
  'Double-tap a bag to throw its food away when nobody wants it.',
  "Don't worry, throwing food away doesn't cost you coins. But try not to waste it!",
];

/** The serving table is full: a double tap throws one item away. */
export const TUTORIAL_EX_2_EN: readonly string[] = [
  "Uh-oh, every bag is full and nobody wants what's inside!",
  'Double-tap this bag to throw its food away.',
  "There, now there's room for freshly cooked food.",
];

/** The first burnt wok: food burns when left too long; a double tap empties the wok. */
export const TUTORIAL_EX_3_EN: readonly string[] = [
  'Oh no, something got burnt!',
  "Food left in the wok too long burns, and burnt food can't be sold.",
  'Watch the timer on the wok. Take the food out before it runs out.',
  'Tap a cooked wok to move its food into a bag in time.',
  'Now double-tap the burnt wok to throw it away.',
  'All clean! Next time take it out in time.',
];
