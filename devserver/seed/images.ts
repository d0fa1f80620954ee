/**
 * Demo pictures, drawn as SVG by the local backend itself so that a demo never loads an image from
 * outside the machine. Every picture the seeded data names is registered here under an id made of
 * [a-z0-9_-]; the media route draws it on request.
 */

export type ImageStyle = 'photo' | 'video' | 'avatar' | 'banner' | 'link';

export interface DemoImage {
  id: string;
  style: ImageStyle;
  width: number;
  height: number;
  hue: number;
  /** A short text drawn on the picture; escaped when drawn. */
  label: string;
}

export const IMAGE_ID = /^[a-z0-9_-]{1,80}$/;

const SIZES: Record<ImageStyle, [number, number]> = {
  photo: [1080, 1080],
  video: [1080, 1350],
  avatar: [320, 320],
  banner: [1500, 500],
  link: [1200, 630],
};

export class ImageRegistry {
  private readonly images = new Map<string, DemoImage>();

  constructor(private readonly origin: string) {}

  /** Registers a picture and gives its address. */
  add(id: string, style: ImageStyle, hue: number, label: string): string {
    if (!IMAGE_ID.test(id)) throw new Error(`Not an image id: ${id}`);
    const [width, height] = SIZES[style];
    this.images.set(id, { id, style, width, height, hue: ((Math.round(hue) % 360) + 360) % 360, label });
    return this.url(id);
  }

  url(id: string): string {
    return `${this.origin}/demo-media/${id}.svg`;
  }

  get(id: string): DemoImage | undefined {
    return this.images.get(id);
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Tiny hash for the layout of one picture, so two pictures of one hue still differ. */
function layoutSeed(id: string): number {
  let h = 2166136261;
  for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export function renderSvg(image: DemoImage): string {
  const { width: w, height: h, hue, style } = image;
  const s = layoutSeed(image.id);
  const label = escapeXml(image.label.slice(0, 40));
  const hue2 = (hue + 40 + (s % 60)) % 360;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${hue2},55%,42%)"/>` +
      `</linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
  ];
  if (style === 'avatar') {
    parts.push(
      `<text x="${w / 2}" y="${h / 2 + w * 0.12}" font-size="${w * 0.34}" text-anchor="middle" ` +
        `fill="#fff" font-family="sans-serif" font-weight="bold">${label}</text>`,
    );
  } else {
    const sunX = Math.round(w * (0.2 + ((s >>> 4) % 60) / 100));
    const sunY = Math.round(h * (0.18 + ((s >>> 10) % 20) / 100));
    const ridge = Math.round(h * (0.55 + ((s >>> 16) % 20) / 100));
    parts.push(
      `<circle cx="${sunX}" cy="${sunY}" r="${Math.round(Math.min(w, h) * 0.09)}" fill="hsl(${(hue + 180) % 360},80%,85%)" opacity="0.9"/>`,
      `<polygon points="0,${h} 0,${ridge} ${Math.round(w * 0.3)},${ridge - h * 0.15} ${Math.round(w * 0.55)},${ridge} ` +
        `${Math.round(w * 0.8)},${ridge - h * 0.1} ${w},${ridge} ${w},${h}" fill="hsl(${hue2},35%,25%)" opacity="0.85"/>`,
    );
    if (style === 'video') {
      const cx = w / 2;
      const cy = h / 2;
      const r = Math.min(w, h) * 0.11;
      parts.push(
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#000" opacity="0.45"/>`,
        `<polygon points="${cx - r * 0.35},${cy - r * 0.5} ${cx - r * 0.35},${cy + r * 0.5} ${cx + r * 0.55},${cy}" fill="#fff"/>`,
      );
    }
    parts.push(
      `<text x="${Math.round(w * 0.05)}" y="${Math.round(h * 0.93)}" font-size="${Math.round(Math.min(w, h) * 0.06)}" ` +
        `fill="#fff" font-family="sans-serif">${label}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}
