/**
 * Writes src/data/iso_language_table.ts, the language codes of the audience-by-locale keys with
 * their English names.
 *
 * Most rows are pinned below. The three-letter codes without a pinned name take the English name
 * that the Unicode CLDR gives them, read here from Node's `Intl.DisplayNames` (Node ships full
 * ICU). The app ships the result as a static table and never asks `Intl` at run time: Hermes on
 * phones may not have `Intl.DisplayNames`, and its data would differ between devices anyway.
 *
 * Run after changing a pinned row or a code:  node --import tsx scripts/generate_language_table.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const TABLE_FILE = path.resolve(__dirname, '..', 'src', 'data', 'iso_language_table.ts');

type Row = readonly [code: string, name: string];

/** The ISO 639-1 codes (without "bh", with "sh"), with the names the audience cards show for them. */
const TWO_LETTER: readonly Row[] = [
  ['aa', 'Afar'],
  ['ab', 'Abkhazian'],
  ['ae', 'Avestan'],
  ['af', 'Afrikaans'],
  ['ak', 'Akan'],
  ['am', 'Amharic'],
  ['an', 'Aragonese'],
  ['ar', 'Arabic'],
  ['as', 'Assamese'],
  ['av', 'Avaric'],
  ['ay', 'Aymara'],
  ['az', 'Azerbaijani'],
  ['ba', 'Bashkir'],
  ['be', 'Belarusian'],
  ['bg', 'Bulgarian'],
  ['bi', 'Bislama'],
  ['bm', 'Bambara'],
  ['bn', 'Bengali'],
  ['bo', 'Tibetan'],
  ['br', 'Breton'],
  ['bs', 'Bosnian'],
  ['ca', 'Catalan'],
  ['ce', 'Chechen'],
  ['ch', 'Chamorro'],
  ['co', 'Corsican'],
  ['cr', 'Cree'],
  ['cs', 'Czech'],
  ['cu', 'Church Slavic'],
  ['cv', 'Chuvash'],
  ['cy', 'Welsh'],
  ['da', 'Danish'],
  ['de', 'German'],
  ['dv', 'Divehi'],
  ['dz', 'Dzongkha'],
  ['ee', 'Ewe'],
  ['el', 'Greek'],
  ['en', 'English'],
  ['eo', 'Esperanto'],
  ['es', 'Spanish'],
  ['et', 'Estonian'],
  ['eu', 'Basque'],
  ['fa', 'Persian'],
  ['ff', 'Fulah'],
  ['fi', 'Finnish'],
  ['fj', 'Fijian'],
  ['fo', 'Faroese'],
  ['fr', 'French'],
  ['fy', 'Western Frisian'],
  ['ga', 'Irish'],
  ['gd', 'Scottish Gaelic'],
  ['gl', 'Galician'],
  ['gn', 'Guarani'],
  ['gu', 'Gujarati'],
  ['gv', 'Manx'],
  ['ha', 'Hausa'],
  ['he', 'Hebrew'],
  ['hi', 'Hindi'],
  ['ho', 'Hiri Motu'],
  ['hr', 'Croatian'],
  ['ht', 'Haitian'],
  ['hu', 'Hungarian'],
  ['hy', 'Armenian'],
  ['hz', 'Herero'],
  ['ia', 'Interlingua'],
  ['id', 'Indonesian'],
  ['ie', 'Interlingue'],
  ['ig', 'Igbo'],
  ['ii', 'Sichuan Yi'],
  ['ik', 'Inupiaq'],
  ['io', 'Ido'],
  ['is', 'Icelandic'],
  ['it', 'Italian'],
  ['iu', 'Inuktitut'],
  ['ja', 'Japanese'],
  ['jv', 'Javanese'],
  ['ka', 'Georgian'],
  ['kg', 'Kongo'],
  ['ki', 'Kikuyu'],
  ['kj', 'Kuanyama'],
  ['kk', 'Kazakh'],
  ['kl', 'Kalaallisut'],
  ['km', 'Khmer'],
  ['kn', 'Kannada'],
  ['ko', 'Korean'],
  ['kr', 'Kanuri'],
  ['ks', 'Kashmiri'],
  ['ku', 'Kurdish'],
  ['kv', 'Komi'],
  ['kw', 'Cornish'],
  ['ky', 'Kyrgyz'],
  ['la', 'Latin'],
  ['lb', 'Luxembourgish'],
  ['lg', 'Ganda'],
  ['li', 'Limburgish'],
  ['ln', 'Lingala'],
  ['lo', 'Lao'],
  ['lt', 'Lithuanian'],
  ['lu', 'Luba-Katanga'],
  ['lv', 'Latvian'],
  ['mg', 'Malagasy'],
  ['mh', 'Marshallese'],
  ['mi', 'Maori'],
  ['mk', 'Macedonian'],
  ['ml', 'Malayalam'],
  ['mn', 'Mongolian'],
  ['mr', 'Marathi'],
  ['ms', 'Malay'],
  ['mt', 'Maltese'],
  ['my', 'Burmese'],
  ['na', 'Nauru'],
  ['nb', 'Norwegian Bokmål'],
  ['nd', 'North Ndebele'],
  ['ne', 'Nepali'],
  ['ng', 'Ndonga'],
  ['nl', 'Dutch'],
  ['nn', 'Norwegian Nynorsk'],
  ['no', 'Norwegian'],
  ['nr', 'South Ndebele'],
  ['nv', 'Navajo'],
  ['ny', 'Nyanja'],
  ['oc', 'Occitan'],
  ['oj', 'Ojibwa'],
  ['om', 'Oromo'],
  ['or', 'Oriya'],
  ['os', 'Ossetic'],
  ['pa', 'Punjabi'],
  ['pi', 'Pali'],
  ['pl', 'Polish'],
  ['ps', 'Pashto'],
  ['pt', 'Portuguese'],
  ['qu', 'Quechua'],
  ['rm', 'Romansh'],
  ['rn', 'Rundi'],
  ['ro', 'Romanian'],
  ['ru', 'Russian'],
  ['rw', 'Kinyarwanda'],
  ['sa', 'Sanskrit'],
  ['sc', 'Sardinian'],
  ['sd', 'Sindhi'],
  ['se', 'Northern Sami'],
  ['sg', 'Sango'],
  ['sh', 'Serbo-Croatian'],
  ['si', 'Sinhala'],
  ['sk', 'Slovak'],
  ['sl', 'Slovenian'],
  ['sm', 'Samoan'],
  ['sn', 'Shona'],
  ['so', 'Somali'],
  ['sq', 'Albanian'],
  ['sr', 'Serbian'],
  ['ss', 'Swati'],
  ['st', 'Southern Sotho'],
  ['su', 'Sundanese'],
  ['sv', 'Swedish'],
  ['sw', 'Swahili'],
  ['ta', 'Tamil'],
  ['te', 'Telugu'],
  ['tg', 'Tajik'],
  ['th', 'Thai'],
  ['ti', 'Tigrinya'],
  ['tk', 'Turkmen'],
  ['tl', 'Tagalog'],
  ['tn', 'Tswana'],
  ['to', 'Tongan'],
  ['tr', 'Turkish'],
  ['ts', 'Tsonga'],
  ['tt', 'Tatar'],
  ['tw', 'Twi'],
  ['ty', 'Tahitian'],
  ['ug', 'Uyghur'],
  ['uk', 'Ukrainian'],
  ['ur', 'Urdu'],
  ['uz', 'Uzbek'],
  ['ve', 'Venda'],
  ['vi', 'Vietnamese'],
  ['vo', 'Volapük'],
  ['wa', 'Walloon'],
  ['wo', 'Wolof'],
  ['xh', 'Xhosa'],
  ['yi', 'Yiddish'],
  ['yo', 'Yoruba'],
  ['za', 'Zhuang'],
  ['zh', 'Chinese'],
  ['zu', 'Zulu'],
];

/** Language-and-region or language-and-script keys, written with "_" as the backend sends them. */
const VARIANTS: readonly Row[] = [
  ['en_US', 'American English'],
  ['en_AU', 'Australian English'],
  ['de_AT', 'Austrian German'],
  ['pt_BR', 'Brazilian Portuguese'],
  ['en_GB', 'British English'],
  ['en_CA', 'Canadian English'],
  ['fr_CA', 'Canadian French'],
  ['pt_PT', 'European Portuguese'],
  ['es_ES', 'European Spanish'],
  ['nl_BE', 'Flemish'],
  ['es_419', 'Latin American Spanish'],
  ['es_MX', 'Mexican Spanish'],
  ['ar_001', 'Modern Standard Arabic'],
  ['ro_MD', 'Moldavian'],
  ['zh_Hans', 'Simplified Chinese'],
  ['fr_CH', 'Swiss French'],
  ['de_CH', 'Swiss High German'],
  ['zh_Hant', 'Traditional Chinese'],
  ['root', 'Root'],
];

/**
 * Three-letter names that must read exactly so, where newer CLDR data (and so `Intl`) words them
 * differently or not at all ("und" and "mul", the U+02BC apostrophes of "NʼKo").
 */
const THREE_LETTER_PINNED: readonly Row[] = [
  ['und', 'Unknown Language'],
  ['mul', 'Multiple Languages'],
  ['zxx', 'No linguistic content'],
  ['tlh', 'Klingon'],
  ['sog', 'Sogdien'],
  ['gwi', 'Gwichʼin'],
  ['quc', 'Kʼicheʼ'],
  ['mgo', 'Metaʼ'],
  ['nqo', 'NʼKo'],
  ['pro', 'Old Provençal'],
  ['vro', 'Võro'],
  ['ckb', 'Central Kurdish'],
  ['nds', 'Low German'],
  ['gsw', 'Swiss German'],
  ['yue', 'Cantonese'],
  ['fil', 'Filipino'],
  ['swc', 'Congo Swahili'],
  ['swb', 'Comorian'],
  ['frc', 'Cajun French'],
  ['lzh', 'Literary Chinese'],
  ['nan', 'Min Nan Chinese'],
  ['jbo', 'Lojban'],
  ['zbl', 'Blissymbols'],
  ['avk', 'Kotava'],
  // Current ICU data no longer names this one; the CLDR name it had.
  ['azb', 'South Azerbaijani'],
];

/** The ISO 639-2 and 639-3 codes of the table. */
const THREE_LETTER_CODES: readonly string[] = [
  'ace', 'ach', 'ada', 'ady', 'aeb', 'afh', 'agq', 'ain', 'akk', 'akz', 'ale', 'aln', 'alt', 'ang',
  'anp', 'arc', 'arn', 'aro', 'arp', 'arq', 'arw', 'ary', 'arz', 'asa', 'ase', 'ast', 'avk', 'awa',
  'azb', 'bal', 'ban', 'bar', 'bas', 'bax', 'bbc', 'bbj', 'bej', 'bem', 'bew', 'bez', 'bfd', 'bfq',
  'bho', 'bik', 'bin', 'bjn', 'bkm', 'bla', 'bpy', 'bqi', 'bra', 'brh', 'brx', 'bss', 'bua', 'bug',
  'bum', 'byn', 'byv', 'cad', 'car', 'cay', 'cch', 'ceb', 'cgg', 'chb', 'chg', 'chk', 'chm', 'chn',
  'cho', 'chp', 'chr', 'chy', 'ckb', 'cop', 'cps', 'crh', 'csb', 'dak', 'dar', 'dav', 'del', 'den',
  'dgr', 'din', 'dje', 'doi', 'dsb', 'dtp', 'dua', 'dum', 'dyo', 'dyu', 'dzg', 'ebu', 'efi', 'egl',
  'egy', 'eka', 'elx', 'enm', 'esu', 'ewo', 'ext', 'fan', 'fat', 'fil', 'fit', 'fon', 'frc', 'frm',
  'fro', 'frp', 'frr', 'frs', 'fur', 'gaa', 'gag', 'gan', 'gay', 'gba', 'gbz', 'gez', 'gil', 'glk',
  'gmh', 'goh', 'gom', 'gon', 'gor', 'got', 'grb', 'grc', 'gsw', 'guc', 'gur', 'guz', 'gwi', 'hai',
  'hak', 'haw', 'hif', 'hil', 'hit', 'hmn', 'hsb', 'hsn', 'hup', 'iba', 'ibb', 'ilo', 'inh', 'izh',
  'jam', 'jbo', 'jgo', 'jmc', 'jpr', 'jrb', 'jut', 'kaa', 'kab', 'kac', 'kaj', 'kam', 'kaw', 'kbd',
  'kbl', 'kcg', 'kde', 'kea', 'ken', 'kfo', 'kgp', 'kha', 'kho', 'khq', 'khw', 'kiu', 'kkj', 'kln',
  'kmb', 'koi', 'kok', 'kos', 'kpe', 'krc', 'kri', 'krj', 'krl', 'kru', 'ksb', 'ksf', 'ksh', 'kum',
  'kut', 'lad', 'lag', 'lah', 'lam', 'lez', 'lfn', 'lij', 'liv', 'lkt', 'lmo', 'lol', 'loz', 'ltg',
  'lua', 'lui', 'lun', 'luo', 'lus', 'luy', 'lzh', 'lzz', 'mad', 'maf', 'mag', 'mai', 'mak', 'man',
  'mas', 'mde', 'mdf', 'mdr', 'men', 'mer', 'mfe', 'mga', 'mgh', 'mgo', 'mic', 'min', 'mnc', 'mni',
  'moh', 'mos', 'mrj', 'mua', 'mul', 'mus', 'mwl', 'mwr', 'mwv', 'mye', 'myv', 'mzn', 'nan', 'nap',
  'naq', 'nds', 'new', 'nia', 'niu', 'njo', 'nmg', 'nnh', 'nog', 'non', 'nov', 'nqo', 'nso', 'nus',
  'nwc', 'nym', 'nyn', 'nyo', 'nzi', 'osa', 'ota', 'pag', 'pal', 'pam', 'pap', 'pau', 'pcd', 'pdc',
  'pdt', 'peo', 'pfl', 'phn', 'pms', 'pnt', 'pon', 'prg', 'pro', 'quc', 'qug', 'raj', 'rap', 'rar',
  'rgn', 'rif', 'rof', 'rom', 'rtm', 'rue', 'rug', 'rup', 'rwk', 'sad', 'sah', 'sam', 'saq', 'sas',
  'sat', 'saz', 'sba', 'sbp', 'scn', 'sco', 'sdc', 'see', 'seh', 'sei', 'sel', 'ses', 'sga', 'sgs',
  'shi', 'shn', 'shu', 'sid', 'sli', 'sly', 'sma', 'smj', 'smn', 'sms', 'snk', 'sog', 'srn', 'srr',
  'ssy', 'stq', 'suk', 'sus', 'sux', 'swb', 'swc', 'syc', 'syr', 'szl', 'tcy', 'tem', 'teo', 'ter',
  'tet', 'tig', 'tiv', 'tkl', 'tkr', 'tlh', 'tli', 'tly', 'tmh', 'tog', 'tpi', 'tru', 'trv', 'tsd',
  'tsi', 'ttt', 'tum', 'tvl', 'twq', 'tyv', 'tzm', 'udm', 'uga', 'umb', 'und', 'vai', 'vec', 'vep',
  'vls', 'vmf', 'vot', 'vro', 'vun', 'wae', 'wal', 'war', 'was', 'wbp', 'wuu', 'xal', 'xmf', 'xog',
  'yao', 'yap', 'yav', 'ybb', 'yrl', 'yue', 'zap', 'zbl', 'zea', 'zen', 'zgh', 'zun', 'zxx', 'zza',
];

export function languageRows(): Row[] {
  const pinned = new Map<string, string>([...TWO_LETTER, ...VARIANTS, ...THREE_LETTER_PINNED]);
  const known = new Set(THREE_LETTER_CODES);
  for (const [code] of THREE_LETTER_PINNED) {
    if (!known.has(code)) throw new Error(`Pinned code "${code}" is not among the three-letter codes`);
  }
  const names = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
  const rows: Row[] = [...pinned];
  for (const code of THREE_LETTER_CODES) {
    if (pinned.has(code)) continue;
    const name = names.of(code);
    if (!name) throw new Error(`No English name for "${code}": pin one above`);
    rows.push([code, name]);
  }
  const collator = new Intl.Collator('en');
  return rows.sort(([ca, a], [cb, b]) => collator.compare(a, b) || (ca < cb ? -1 : ca > cb ? 1 : 0));
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

export function renderTable(rows: readonly Row[]): string {
  const body = rows.map(([code, name]) => `  [${quote(code)}, ${quote(name)}],`).join('\n');
  return [
    '// Generated by scripts/generate_language_table.ts from its pinned rows and the CLDR English',
    "// names of Node's Intl.DisplayNames. Do not edit: change the script and run it again.",
    '',
    'export const LANGUAGE_NAMES: readonly (readonly [code: string, name: string])[] = [',
    body,
    '];',
    '',
  ].join('\n');
}

export function isTableCurrent(): boolean {
  return readFileSync(TABLE_FILE, 'utf8') === renderTable(languageRows());
}

if (require.main === module) {
  const rows = languageRows();
  writeFileSync(TABLE_FILE, renderTable(rows));
  console.log(`Wrote ${rows.length} languages to ${path.relative(process.cwd(), TABLE_FILE)}`);
}
