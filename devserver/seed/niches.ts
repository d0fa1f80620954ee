/** What each demo account posts about: the words its captions, stories and comments are made of. */
export interface Niche {
  /**
   * Display name, free to hold spaces and symbols, as in 'Saffron & Salt'; the lower-case key in
   * `NICHES` is what code selects an entry by.
   */
  name: string;
  /**
   * Stored without a leading @. The six entries use just lower-case letters and dots, and no two
   * are alike.
   */
  username: string;
  /**
   * Free text rather than a union, so the compiler accepts a new or misspelt category without
   * complaint.
   */
  category: string;
  /** An invented city. */
  city: string;
  /**
   * One short profile line. It may hold characters outside ASCII, such as the dash in 'Tue–Sun',
   * so its byte length can exceed its character count.
   */
  about: string;
  /**
   * The entries stay between 24 and 340, inside a 0 to 359 degree colour wheel, though the type
   * sets no bounds. Hues can lie close together (restaurant 24, bookbinding 30), so they don't
   * tell accounts apart.
   */
  hue: number;
  /**
   * The union makes `satisfies` reject any other spelling. Restaurant, knitting and florist are
   * 'BUSINESS'; photographer, ceramics and bookbinding are 'MEDIA_CREATOR'.
   */
  type: 'BUSINESS' | 'MEDIA_CREATOR';
  /**
   * Readonly because `as const` turns the lists below into readonly tuples, which a plain
   * `string[]` would refuse. The type allows an empty list, but `SeededRandom.pick` throws on one,
   * so keep at least one sentence. Lengths run from 4 (bookbinding) to 8 (restaurant), so don't
   * index with a fixed number.
   */
  sentences: readonly string[];
  /**
   * Each tag carries its own #, since the {tag} placeholder in `FAN_COMMENTS` has none in front of
   * it. List lengths differ: asking `SeededRandom.sample` for 8 tags gives 8 for the florist but
   * just 5 for the bookbinder.
   */
  hashtags: readonly string[];
  /**
   * Not paired with `sentences` by index: the restaurant has 8 sentences but 7 labels, and its
   * first label, 'Charred peppers', belongs with its last sentence.
   */
  photoLabels: readonly string[];
  /** How often profile visitors tap each contact button, relative to one another. */
  contact: { email: number; directions: number; phone: number; text: number; website: number };
}

/**
 * `as const satisfies` checks each entry against `Niche` yet keeps the exact keys; annotating the
 * constant as `Record<string, Niche>` instead would widen them to string. Contact weights need no
 * fixed total, so a share is a weight divided by its own entry's sum: the restaurant's add up to
 * 14.5, which makes directions 6 / 14.5, about 41%. A weight of 0, like the photographer's
 * directions, gives that button no share at all.
 */
export const NICHES = {
  restaurant: {
    name: 'Saffron & Salt',
    username: 'saffronandsalt',
    category: 'Restaurant',
    city: 'Vila Serena',
    about: 'Small plates, big flavours. Open Tue–Sun.',
    hue: 24,
    type: 'BUSINESS',
    sentences: [
      'Slow-roasted tomatoes, smoked salt and a little patience.',
      'Our new autumn menu starts tonight: come hungry.',
      'Friday means fresh clams and a glass of something cold.',
      'Behind the pass with the team before service.',
      'Saffron rice, crispy edges, no regrets.',
      'Sunday brunch is back, with the cardamom buns you asked for.',
      'Market haul from this morning. Guess tonight’s special?',
      'Charred peppers, whipped feta, warm bread.',
    ],
    hashtags: ['#smallplates', '#foodie', '#chefslife', '#seasonalcooking', '#tapas', '#brunch', '#datenight', '#localeats', '#saffron', '#eatlocal'],
    photoLabels: ['Charred peppers', 'Saffron rice', 'Clams', 'Brunch table', 'Market haul', 'Cardamom buns', 'The pass'],
    contact: { email: 1, directions: 6, phone: 4, text: 0.5, website: 3 },
  },
  photographer: {
    name: 'Trailbound Studio',
    username: 'trailbound.studio',
    category: 'Photographer',
    city: 'Kestrel Falls',
    about: 'Mountain light, every season. Prints in the shop.',
    hue: 205,
    type: 'MEDIA_CREATOR',
    sentences: [
      'First light on the ridge after a cold night in the tent.',
      'Fog rolled in just as we reached the lake.',
      'Three hours of waiting for thirty seconds of this.',
      'The quiet side of the valley, long after the crowds left.',
      'Packed too many lenses again. Worth it.',
      'Larches turning gold this week: go while you can.',
      'Behind the shot: a wet tripod and a very patient friend.',
    ],
    hashtags: ['#landscapephotography', '#mountains', '#hiking', '#goldenhour', '#adventure', '#optoutside', '#wildernessculture', '#earthpix', '#fog', '#trailrunning'],
    photoLabels: ['Ridge at dawn', 'Foggy lake', 'Larches', 'Valley', 'Tent glow', 'Summit', 'Waterfall'],
    contact: { email: 4, directions: 0, phone: 0.5, text: 0.5, website: 6 },
  },
  knitting: {
    name: 'Kindred Knits',
    username: 'kindredknits',
    category: 'Shopping & retail',
    city: 'Millbrook',
    about: 'Hand-dyed yarn and patterns. Ships worldwide.',
    hue: 320,
    type: 'BUSINESS',
    sentences: [
      'A fresh batch of speckled sock yarn just came out of the dye pot.',
      'Pattern test knitters wanted for the new cardigan!',
      'Colourwork yoke, finally blocked.',
      'Cosy season is here: which colourway are you casting on?',
      'Our studio cat has opinions about this skein.',
      'The winter collection drops on Thursday.',
    ],
    hashtags: ['#knitting', '#handdyedyarn', '#knittersofinstagram', '#knitstagram', '#yarnlove', '#makersgonnamake', '#slowfashion', '#colourwork'],
    photoLabels: ['Sock yarn', 'Colourwork yoke', 'Dye pot', 'Studio cat', 'Winter skeins', 'Cardigan'],
    contact: { email: 3, directions: 0.5, phone: 1, text: 0.5, website: 8 },
  },
  ceramics: {
    name: 'Quiet Kiln',
    username: 'quietkiln',
    category: 'Artist',
    city: 'Halden Cove',
    about: 'Wheel-thrown stoneware from a garden shed.',
    hue: 95,
    type: 'MEDIA_CREATOR',
    sentences: [
      'First glaze firing in the new kiln: fingers crossed.',
      'Trimming day. The shed is covered in clay dust again.',
      'A set of four mugs, speckled celadon, waiting for a home.',
      'Still learning to pull taller walls. Progress, slowly.',
      'Morning light on the drying shelf.',
    ],
    hashtags: ['#pottery', '#ceramics', '#stoneware', '#wheelthrown', '#handmade', '#glaze'],
    photoLabels: ['Mugs', 'Drying shelf', 'Kiln', 'Bowls', 'Glaze tests'],
    contact: { email: 5, directions: 0, phone: 0.5, text: 0.5, website: 2 },
  },
  florist: {
    name: 'Wildstem Florals',
    username: 'wildstem.florals',
    category: 'Florist',
    city: 'Harrow Bay',
    about: 'Seasonal bouquets grown on our own flower farm.',
    hue: 340,
    type: 'BUSINESS',
    sentences: [
      'First dahlias of the season, cut at dawn.',
      'A wedding table in soft peach and cream.',
      'Market bunches are ready for Saturday.',
      'Drying the last of the strawflowers for winter.',
      'Sweet peas everywhere: the whole studio smells of them.',
      'Potting up tulip bulbs for next spring.',
    ],
    // #flowerfarm and #seasonalflowers always go together (see the demo world): they tie on every figure.
    hashtags: ['#florist', '#flowers', '#flowerfarm', '#seasonalflowers', '#bouquet', '#weddingflowers', '#dahlias', '#growyourown'],
    photoLabels: ['Dahlias', 'Wedding table', 'Market bunches', 'Strawflowers', 'Sweet peas', 'Tulip bulbs'],
    contact: { email: 4, directions: 3, phone: 3, text: 1, website: 6 },
  },
  bookbinding: {
    name: 'Foxglove Bindery',
    username: 'foxglove.bindery',
    category: 'Bookbinder',
    city: 'Marlow Reach',
    about: 'Hand-sewn notebooks and journals, one signature at a time.',
    hue: 30,
    type: 'MEDIA_CREATOR',
    sentences: [
      'Sewing the last signatures of a linen journal.',
      'Marbled endpapers, drying on the line.',
      'A stack of pocket notebooks ready for the post.',
      'New leather in: a deep forest green.',
    ],
    hashtags: ['#bookbinding', '#handmadebooks', '#journal', '#notebook', '#paperlove'],
    photoLabels: ['Journals', 'Endpapers', 'Notebooks', 'Leather'],
    contact: { email: 6, directions: 0, phone: 0.5, text: 0.5, website: 4 },
  },
} as const satisfies Record<string, Niche>;

/**
 * Derived from the object, so adding or renaming an entry updates this union, and a mistyped key
 * fails to compile. It holds keys such as 'knitting', not user names.
 */
export type NicheKey = keyof typeof NICHES;

/** Comments from followers; {mention} becomes a friend's user name, {tag} one of the account's hashtags. */
export const FAN_COMMENTS = [
  'This looks amazing 😍',
  'Need this in my life 🔥🔥',
  '@{mention} we have to go here',
  'Saved for later 🙌',
  'So beautiful ❤️',
  'Love the colours 👏',
  'Absolutely stunning ✨ {tag}',
  'How long did this take?',
  '@{mention} look at this!! 😂',
  'Goals 💯',
  'Wow 🤩',
  'Best one yet 👏👏',
  'Can’t stop looking at this 😍',
  'Yes please! 🙌 {tag}',
  'Perfect for the weekend :party_parrot:',
] as const;

/** Spam that the owner usually hides. */
export const SPAM_COMMENTS = [
  'Check my page for free followers!!! 💯',
  'DM us to get featured 🔥 promo inside',
  'Earn $500 a day from home, link in bio',
] as const;

/**
 * The placeholder here is {user}, not the {mention} or {tag} of the fan comments, and the text
 * already supplies the @, so a bare user name has to go in. Every emoji used here has a row in
 * `EMOJI_NAMES`; a new one needs a row there too, or it has no short name. 🙏 and 😉 occur in none
 * of the other comment lists.
 */
export const OWNER_REPLIES = [
  'Thank you so much! 🙏',
  'So glad you like it ❤️',
  '@{user} see you soon! 😉',
  'It took a while, but worth it ✨',
  'Thanks for the love 🙌',
] as const;

/** Emoji in comment texts and the short names the comment insights report them by. */
export const EMOJI_NAMES: readonly (readonly [string, string])[] = [
  ['😍', 'heart_eyes'],
  ['🔥', 'fire'],
  ['🙌', 'raised_hands'],
  ['❤️', 'heart'],
  ['👏', 'clap'],
  ['✨', 'sparkles'],
  ['😂', 'joy'],
  ['💯', '100'],
  ['🤩', 'star_struck'],
  ['🙏', 'pray'],
  ['😉', 'wink'],
];
