/**
 * Invented people and places of the demo. None of them is anyone real; the domains are .example.
 */

/** Followers who comment on the demo accounts' posts. */
export const FAN_USERNAMES = [
  'mila.roams',
  'theo_bakes',
  'junebug.draws',
  'orin.walks',
  'pia_sketches',
  'rafa.cooks.daily',
  'nadia.films',
  'kit.and.kettle',
  'lou_outdoors',
  'sunny.side.studio',
  'bram.builds',
  'ivy.and.oak',
  'dex.reads.books',
  'noor.makes',
  'felix_frames',
  'tamsin.tastes',
  'oskar.on.foot',
  'greta.gathers',
  'ines.eats.out',
  'yuki.yarns',
  'cormac.climbs',
  'bea_brews',
  'leon.learns',
  'sol.and.sage',
] as const;

/** Friends and partner accounts that captions and comments mention. */
export const MENTIONABLE = [
  'harbourloaf.bakery',
  'fieldnotes.coffee',
  'greenlane.market',
  'tidepool.ceramics',
  'northtrail.gear',
  'quietpine.cabins',
  'loomhouse.collective',
  'brightlab.kids',
] as const;

export interface CommunityCreator {
  name: string;
  username: string;
  biography: string;
  hue: number;
}

/** The creators met in the lounges: other Instagram accounts, not the demo user's. */
export const COMMUNITY_CREATORS: readonly CommunityCreator[] = [
  { name: 'Juniper Vale', username: 'juniper.vale.kitchen', biography: 'Weeknight recipes, zero fuss.', hue: 12 },
  { name: 'Marlow Finch', username: 'marlow.finch.photo', biography: 'Ridgelines and first light.', hue: 205 },
  { name: 'Tessa Quill', username: 'tessaquill.makes', biography: 'Embroidery and slow craft.', hue: 320 },
  { name: 'Rohan Ember', username: 'rohan.ember.science', biography: 'Physics in sixty seconds.', hue: 265 },
  { name: 'Isla Brightwater', username: 'isla.brightwater', biography: 'Sea swims and sourdough.', hue: 185 },
  { name: 'Caspian Reed', username: 'caspian.reed.trails', biography: 'Long walks, short captions.', hue: 95 },
  { name: 'Wren Halloway', username: 'wren.halloway.yarn', biography: 'Colourwork knitting patterns.', hue: 28 },
  { name: 'Odette Marsh', username: 'odette.marsh.eats', biography: 'Street food diaries.', hue: 350 },
  { name: 'Pablo Ferro', username: 'pablo.ferro.lab', biography: 'Kitchen chemistry for kids.', hue: 150 },
  { name: 'Saoirse Lind', username: 'saoirse.lind.studio', biography: 'Film photography, mostly.', hue: 230 },
  { name: 'Anouk Bell', username: 'anouk.bell.crafts', biography: 'Paper, glue, patience.', hue: 290 },
  { name: 'Emeka Stone', username: 'emeka.stone.cooks', biography: 'Grill season never ends.', hue: 40 },
];

export interface AudiencePlace {
  /** The city as the backend names it: "City, Region". */
  city: string;
  /** ISO 3166 code of its country. */
  country: string;
}

/** Invented cities in real countries: the apps show country names from the code. */
export const AUDIENCE_PLACES: readonly AudiencePlace[] = [
  { city: 'Larkhaven, Calder', country: 'US' },
  { city: 'Brightwater Bay, Ostra', country: 'US' },
  { city: 'Port Alder, Westmark', country: 'GB' },
  { city: 'Millbrook, Fenshire', country: 'GB' },
  { city: 'Vila Serena, Aurelia', country: 'PT' },
  { city: 'Nova Ribeira, Aurelia', country: 'BR' },
  { city: 'Kestrel Falls, Norland', country: 'CA' },
  { city: 'Sundara, Ravipur', country: 'IN' },
  { city: 'Halden Cove, Eastmere', country: 'AU' },
  { city: 'Rosenau, Talheim', country: 'DE' },
];

/** Locales of the audience, as language_COUNTRY. */
export const AUDIENCE_LOCALES = ['en_US', 'en_GB', 'pt_PT', 'pt_BR', 'en_IN', 'hi_IN', 'de_DE', 'fr_CA', 'en_AU', 'es_ES'] as const;

export const AGE_RANGES = ['13-17', '18-24', '25-34', '35-44', '45-54', '55-64', '65+'] as const;
