import { SeededRandom } from './random';

/** One Instagram business or creator account linked to a Facebook page of the user. */
export interface DemoAccount {
  igId: string;
  igInstaId: number;
  name: string;
  username: string;
  biography: string;
  website: string;
  picture: string;
  followers: number;
  follows: number;
  mediaCount: number;
  type: 'BUSINESS' | 'MEDIA_CREATOR';
  page: {
    id: string;
    name: string;
    category: string;
    about: string;
    city: string;
    fanCount: number;
    picture: string;
  };
}

export interface DemoUser {
  fbUserId: string;
  name: string;
  firstName: string;
  email: string;
  accounts: DemoAccount[];
}

export interface DemoWorld {
  users: DemoUser[];
  /** The user a demo sign-in signs in as. */
  defaultUser: DemoUser;
}

const NICHES = [
  { name: 'Saffron & Salt', username: 'saffronandsalt', category: 'Restaurant', city: 'Lisbon', about: 'Small plates, big flavours.' },
  { name: 'Trailbound Studio', username: 'trailbound.studio', category: 'Photographer', city: 'Denver', about: 'Mountain light, every season.' },
  { name: 'Kindred Knits', username: 'kindredknits', category: 'Shopping & retail', city: 'Leeds', about: 'Hand-dyed yarn and patterns.' },
  { name: 'Pocket Physics', username: 'pocketphysics', category: 'Education', city: 'Pune', about: 'Science you can carry.' },
] as const;

/** Avatars are drawn locally so the demo loads no image from outside the machine. */
export function avatarDataUrl(initials: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">` +
    `<rect width="96" height="96" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${initials}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

function makeAccount(rand: SeededRandom, index: number): DemoAccount {
  const niche = NICHES[index % NICHES.length]!;
  const followers = rand.int(1_200, 95_000);
  const initials = niche.name
    .split(/\s+/)
    .filter((w) => /^[A-Z]/.test(w))
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
  return {
    igId: `1784140${String(5_000_000_000 + index * 7_919).padStart(10, '0')}`,
    igInstaId: 5_000_000_000 + index * 104_729,
    name: niche.name,
    username: niche.username,
    biography: niche.about,
    website: `https://${niche.username.replace(/\./g, '')}.example`,
    picture: avatarDataUrl(initials, (index * 67) % 360),
    followers,
    follows: rand.int(80, 900),
    mediaCount: rand.int(40, 400),
    type: index % 2 === 0 ? 'BUSINESS' : 'MEDIA_CREATOR',
    page: {
      id: String(100_200_300_400 + index * 11),
      name: niche.name,
      category: niche.category,
      about: niche.about,
      city: niche.city,
      fanCount: Math.round(followers * 0.4),
      picture: avatarDataUrl(initials, (index * 67 + 30) % 360),
    },
  };
}

/** The demo data, generated from a seed: the same seed gives the same world. */
export function buildDemoWorld(seed = 20261221): DemoWorld {
  const rand = new SeededRandom(seed);
  const demo: DemoUser = {
    fbUserId: '10158000000000001',
    name: 'Ada Moreno',
    firstName: 'Ada',
    email: 'ada.moreno@example.com',
    accounts: [makeAccount(rand, 0), makeAccount(rand, 1)],
  };
  return { users: [demo], defaultUser: demo };
}

export function findAccount(user: DemoUser, igId: string): DemoAccount | undefined {
  return user.accounts.find((a) => a.igId === igId);
}
