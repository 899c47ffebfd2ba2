'use strict';
// The sample data's pictures as drawings: team crests, series badges, players' and organisers' faces, news and video
// stills, and one picture for anything uploaded. scripts/draw_assets.js rasterises them once into pictures/; the
// server answers each picture address with its file (picture names: `fileFor`).

const path = require('path');

const DIR = path.join(__dirname, 'pictures');

/**
 * Each entry holds the main colour, the trim and the initials. Keys 1 to 4 double as the sides of
 * the numbered players, eleven to a side, so drawings() needs them without a gap; 100 gets a crest
 * but no players.
 */
const TEAM_COLOURS = {
  1: ['#1565C0', '#FF9800', 'BB'], // Bandra Blasters
  2: ['#00897B', '#FFEB3B', 'MS'], // Marina Strikers
  3: ['#8E1B3A', '#FFC107', 'YW'], // Yamuna Warriors
  4: ['#EF6C00', '#212121', 'HT'], // Hooghly Tigers
  100: ['#2E7D32', '#FFFFFF', 'PP'], // Periyar Panthers, of the sample invitation
};
const SERIES = {
  1: ['#0D47A1', '#FFD54F', 'CPL'],
  2: ['#4A148C', '#B3E5FC', 'WTC'],
  3: ['#006064', '#FFAB91', 'MBC'],
};
const SKIN = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFDBAC'];
const HAIR = ['#2B1B17', '#3B2F2F', '#4E342E', '#1C1C1C', '#6D4C41'];
const SUIT = ['#37474F', '#5D4037', '#283593', '#455A64', '#6A1B9A'];

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
const label = (x, y, size, fill, text, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${text}</text>`;

function crest(n) {
  const [main, trim, initials] = TEAM_COLOURS[n];
  return svg(128, 128, [
    `<rect width="128" height="128" fill="#FFFFFF"/>`,
    `<path d="M64 8 L114 24 V60 C114 92 92 112 64 122 C36 112 14 92 14 60 V24 Z" fill="${main}" stroke="${trim}" stroke-width="7"/>`,
    `<path d="M28 100 L48 86" stroke="${trim}" stroke-width="9" stroke-linecap="round"/>`,
    `<circle cx="92" cy="88" r="9" fill="#FFFFFF" stroke="${trim}" stroke-width="3"/>`,
    label(58, 70, 34, '#FFFFFF', initials),
  ].join(''));
}

function seriesBadge(n) {
  const [main, trim, initials] = SERIES[n];
  return svg(160, 160, [
    `<rect width="160" height="160" rx="24" fill="${main}"/>`,
    `<path d="M52 30 H108 V58 C108 80 94 94 80 96 C66 94 52 80 52 58 Z" fill="${trim}"/>`,
    `<path d="M52 38 H36 C36 58 46 66 56 68 M108 38 H124 C124 58 114 66 104 68" fill="none" stroke="${trim}" stroke-width="6"/>`,
    `<rect x="72" y="96" width="16" height="18" fill="${trim}"/><rect x="56" y="112" width="48" height="10" rx="3" fill="${trim}"/>`,
    label(80, 148, 24, '#FFFFFF', initials),
  ].join(''));
}

/** A head and shoulders; players wear their side's shirt (and now and then a cap), organisers a jacket. */
function face(n, { shirt, background, cap }) {
  const skin = SKIN[n % SKIN.length];
  // Three and five share no factor, so five numbers in a row still get five different hair
  // colours, in another order than the skins: face 1 takes skin 1 and hair 3, face 2 takes skin 2
  // and hair 1.
  const hair = HAIR[(n * 3) % HAIR.length];
  const beard = n % 4 === 1 ? `<path d="M38 58 C40 74 56 76 64 74 C58 80 42 80 38 58 Z M58 58 C56 74 40 76 32 74" fill="${hair}" opacity="0.6"/>` : '';
  // A cap takes the place of the hair. Either one is painted after the head, because the ellipse
  // would otherwise cover its lower edge.
  const top = cap
    ? `<path d="M26 38 C26 18 70 18 70 38 Z" fill="${shirt}"/><rect x="24" y="35" width="56" height="6" rx="3" fill="${shirt}"/>`
    : `<path d="M27 42 C25 18 71 18 69 42 C66 30 56 26 48 26 C40 26 30 30 27 42 Z" fill="${hair}"/>`;
  return svg(96, 96, [
    `<rect width="96" height="96" fill="${background}"/>`,
    `<path d="M10 96 C12 74 28 68 48 68 C68 68 84 74 86 96 Z" fill="${shirt}"/>`,
    `<rect x="41" y="56" width="14" height="16" fill="${skin}"/>`,
    `<ellipse cx="48" cy="44" rx="21" ry="24" fill="${skin}"/>`,
    top,
    `<circle cx="40" cy="44" r="2.6" fill="#212121"/><circle cx="56" cy="44" r="2.6" fill="#212121"/>`,
    `<path d="M40 56 Q48 62 56 56" fill="none" stroke="#5D4037" stroke-width="2.4" stroke-linecap="round"/>`,
    beard,
  ].join(''));
}

// A ground seen from the stands: sky by the time of day, the outfield, the pitch with its stumps.
const SKIES = [
  ['#81D4FA', '#E1F5FE', false], // day
  ['#FF8A65', '#FFE0B2', false], // dusk
  ['#1A237E', '#3949AB', true], // under lights
  ['#90A4AE', '#CFD8DC', false], // rain about
  ['#4FC3F7', '#B3E5FC', false],
  ['#283593', '#5C6BC0', true],
];

/**
 * Returns bare shapes without an svg element, so a still can lay its banner over them. The
 * gradient's id is fixed, which allows one ground per picture.
 */
function ground(n, width, height) {
  const [sky, haze, lights] = SKIES[n % SKIES.length];
  // Rounded to a whole pixel: a height of 270 gives 113. The stand, grass, pitch and stumps are
  // all placed from it.
  const horizon = Math.round(height * 0.42);
  const floodlights = lights
    ? [0.12, 0.88].map((x) => `<rect x="${width * x - 3}" y="${horizon - 90}" width="6" height="90" fill="#263238"/><rect x="${width * x - 18}" y="${horizon - 104}" width="36" height="16" rx="3" fill="#FFF9C4"/>`).join('')
    : `<circle cx="${width * 0.8}" cy="${horizon * 0.4}" r="22" fill="#FFF59D"/>`;
  // The 3 is the position of the rainy entry in SKIES, so reordering that list moves the clouds to
  // another sky.
  const rain = n % SKIES.length === 3 ? `<ellipse cx="${width * 0.3}" cy="${horizon * 0.35}" rx="70" ry="22" fill="#78909C"/><ellipse cx="${width * 0.55}" cy="${horizon * 0.3}" rx="60" ry="20" fill="#78909C"/>` : '';
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${haze}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    floodlights,
    rain,
    `<rect y="${horizon - 26}" width="${width}" height="26" fill="#546E7A"/>`,
    `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#43A047"/>`,
    ...[0, 1, 2, 3].map((k) => `<rect y="${horizon + k * 36}" width="${width}" height="18" fill="#4CAF50"/>`),
    `<path d="M${width * 0.44} ${horizon + 10} L${width * 0.56} ${horizon + 10} L${width * 0.62} ${height} L${width * 0.38} ${height} Z" fill="#D7CCC8"/>`,
    ...[-1, 0, 1].map((k) => `<rect x="${width * 0.5 + k * 9 - 2}" y="${horizon - 8}" width="4" height="26" fill="#FAFAFA"/>`),
    `<circle cx="${width * (0.3 + (n % 5) * 0.08)}" cy="${horizon - 40 + (n % 3) * 14}" r="6" fill="#C62828"/>`,
  ].join('');
}

/**
 * The label's x of 106 is the middle of the banner, 16 plus half of 180, since label centres its
 * text.
 */
const newsStill = (n) => svg(480, 270, ground(n, 480, 270) + `<rect x="16" y="222" width="180" height="32" rx="6" fill="#020067"/>` + label(106, 244, 16, '#FFFFFF', 'STUMPORA NEWS'));

/**
 * The shift by two gives a video another sky than the news still of the same number: video 0 is
 * under lights, news 0 by day. The six videos go through all six skies, 2 to 5 and then 0 and 1.
 */
const videoStill = (n) =>
  svg(480, 270, [
    ground(n + 2, 480, 270),
    `<rect x="0" y="226" width="480" height="44" fill="#000000" opacity="0.55"/>`,
    label(240, 254, 18, '#FFFFFF', 'MATCH HIGHLIGHTS'),
  ].join(''));

const uploaded = () =>
  svg(128, 128, [
    `<rect width="128" height="128" fill="#ECEFF1"/>`,
    `<path d="M14 104 L50 58 L74 86 L88 70 L114 104 Z" fill="#90A4AE"/><circle cx="90" cy="38" r="12" fill="#FFB300"/>`,
    label(64, 122, 12, '#546E7A', 'uploaded picture', 400),
  ].join(''));

/**
 * Four sides of eleven. A 45th player would look up side 5, which has no colours, and drawings()
 * would throw.
 */
const PLAYERS = 44;
const ORGANISERS = 29;
/**
 * Also the divisor in fileFor, so raising it needs the new still rasterised as well, or some news
 * addresses lead to a file that is not there.
 */
const NEWS_STILLS = 5;
const VIDEO_STILLS = 6;

/** Every drawing, by the name of its file in pictures/ (without ".png"). */
function drawings() {
  const list = [];
  for (const n of Object.keys(TEAM_COLOURS)) list.push([`team-${n}`, crest(n)]);
  for (const n of Object.keys(SERIES)) list.push([`tournament-${n}`, seriesBadge(n)]);
  for (let n = 1; n <= PLAYERS; n++) {
    // Players 1 to 11 give side 1, 12 to 22 side 2, and 34 to 44 side 4. The side's trim becomes
    // the background.
    const [shirt, background] = TEAM_COLOURS[Math.ceil(n / 11)];
    // The two added hex digits are an alpha of 85 out of 255, so the trim shows at a third of its
    // strength.
    list.push([`player-${n}`, face(n, { shirt, background: `${background}55`, cap: n % 3 === 0 })]);
  }
  for (let n = 1; n <= ORGANISERS; n++) {
    list.push([`admin-${n}`, face(n + 2, { shirt: SUIT[n % SUIT.length], background: '#E8EAF6', cap: false })]);
  }
  for (let n = 0; n < NEWS_STILLS; n++) list.push([`news-still-${n}`, newsStill(n)]);
  for (let n = 0; n < VIDEO_STILLS; n++) list.push([`video-still-${n}`, videoStill(n)]);
  list.push(['uploaded', uploaded()]);
  return list;
}

/**
 * Filled at the first fileFor call and kept for the life of the process; the drawings made to get
 * the names are dropped.
 */
let names;

/**
 * The file that answers a picture address's name ("team-1.png"): news and video items share a few stills, and a
 * name of no sample picture (an upload) gets the uploaded picture.
 */
function fileFor(name) {
  const match = /^(news|video)-(\d+)\.png$/.exec(name);
  let base = name.replace(/\.png$/, '');
  // news-7.png gives 7 % 5 and so news-still-2; video-7.png gives 7 % 6 and so video-still-1.
  if (match) base = `${match[1]}-still-${Number(match[2]) % (match[1] === 'news' ? NEWS_STILLS : VIDEO_STILLS)}`;
  names ??= new Set(drawings().map(([each]) => each));
  // The given name enters the path only when it equals a known drawing's name, so the result stays
  // in DIR whatever the name holds. Whether the file exists is not checked.
  return path.join(DIR, `${names.has(base) ? base : 'uploaded'}.png`);
}

module.exports = { drawings, fileFor, DIR };
