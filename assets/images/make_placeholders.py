#!/usr/bin/env python3
"""Draws the app's placeholder pictures: plain geometric shapes in the theme's colours.

Each picture stands in for an illustration, screenshot, icon or photo of the same role until real
art replaces it; src/images.ts maps every image constant to one of these files. The files are PNG,
written with zlib alone, so nothing beyond Python's standard library is needed:

    python3 assets/images/make_placeholders.py

Running it again rewrites the same bytes.
"""

import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))

PRIMARY = (0x55, 0x67, 0xC9)
PRIMARY_DARK = (0x3F, 0x51, 0xB5)
PRIMARY_LIGHT = (0xC5, 0xCA, 0xE9)
ACCENT = (0x5C, 0x6B, 0xC0)
PAGE = (0xF9, 0xFA, 0xFF)
PINK = (0xE9, 0x1E, 0x63)
PINK_LIGHT = (0xF8, 0xBB, 0xD0)
AMBER = (0xFF, 0xC1, 0x07)
TEAL = (0x26, 0xA6, 0x9A)
GREY = (0x9E, 0x9E, 0x9E)
GREY_LIGHT = (0xE0, 0xE0, 0xE0)
WHITE = (0xFF, 0xFF, 0xFF)
DARK = (0x42, 0x42, 0x42)
SKY = (0x81, 0xD4, 0xFA)
NAVY = (0x1A, 0x23, 0x7E)
FB_BLUE = (0x3B, 0x59, 0x98)
MAGENTA = (0xC1, 0x35, 0x84)


class Canvas:
    """An RGBA canvas drawn at `ss` samples per pixel side, averaged down when saved."""

    def __init__(self, width, height, background=None, ss=2):
        self.w, self.h, self.ss = width, height, ss
        self.W, self.H = width * ss, height * ss
        bg = (0, 0, 0, 0) if background is None else (*background, 255)
        self.px = [list(bg) for _ in range(self.W * self.H)]

    def _blend(self, x, y, color, alpha):
        p = self.px[y * self.W + x]
        a = alpha
        for i in range(3):
            p[i] = round(color[i] * a + p[i] * (1 - a)) if p[3] else color[i]
        p[3] = round(255 * a + p[3] * (1 - a))

    def fill(self, inside, color, alpha=1.0, box=None):
        """Fills every sample whose centre (in pixel units) satisfies inside(x, y)."""
        x0, y0, x1, y1 = box if box else (0, 0, self.w, self.h)
        s = self.ss
        for sy in range(max(0, int(y0 * s)), min(self.H, int(math.ceil(y1 * s)))):
            y = (sy + 0.5) / s
            for sx in range(max(0, int(x0 * s)), min(self.W, int(math.ceil(x1 * s)))):
                x = (sx + 0.5) / s
                if inside(x, y):
                    self._blend(sx, sy, color, alpha)

    def rect(self, x0, y0, x1, y1, color, radius=0.0, alpha=1.0):
        def inside(x, y):
            if not (x0 <= x <= x1 and y0 <= y <= y1):
                return False
            if radius <= 0:
                return True
            cx = min(max(x, x0 + radius), x1 - radius)
            cy = min(max(y, y0 + radius), y1 - radius)
            return (x - cx) ** 2 + (y - cy) ** 2 <= radius**2

        self.fill(inside, color, alpha, (x0, y0, x1, y1))

    def circle(self, cx, cy, r, color, alpha=1.0):
        self.fill(lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha, (cx - r, cy - r, cx + r, cy + r))

    def ring(self, cx, cy, r, width, color, alpha=1.0):
        inner = r - width
        self.fill(
            lambda x, y: inner * inner <= (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
            color,
            alpha,
            (cx - r, cy - r, cx + r, cy + r),
        )

    def polygon(self, points, color, alpha=1.0):
        xs = [p[0] for p in points]
        ys = [p[1] for p in points]

        def inside(x, y):
            hit = False
            j = len(points) - 1
            for i, (xi, yi) in enumerate(points):
                xj, yj = points[j]
                if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                    hit = not hit
                j = i
            return hit

        self.fill(inside, color, alpha, (min(xs), min(ys), max(xs), max(ys)))

    def wedge(self, cx, cy, r, start_deg, end_deg, color):
        def inside(x, y):
            dx, dy = x - cx, y - cy
            if dx * dx + dy * dy > r * r:
                return False
            angle = math.degrees(math.atan2(dy, dx)) % 360
            return start_deg <= angle < end_deg

        self.fill(inside, color, 1.0, (cx - r, cy - r, cx + r, cy + r))

    def png(self):
        s, rows = self.ss, []
        n = s * s
        for y in range(self.h):
            row = bytearray([0])
            for x in range(self.w):
                acc = [0, 0, 0, 0]
                for dy in range(s):
                    base = (y * s + dy) * self.W + x * s
                    for dx in range(s):
                        p = self.px[base + dx]
                        acc[0] += p[0] * p[3]
                        acc[1] += p[1] * p[3]
                        acc[2] += p[2] * p[3]
                        acc[3] += p[3]
                a = acc[3]
                if a == 0:
                    row += bytes(4)
                else:
                    row += bytes((round(acc[0] / a), round(acc[1] / a), round(acc[2] / a), round(a / n)))
            rows.append(bytes(row))
        raw = b"".join(rows)

        def chunk(kind, data):
            body = kind + data
            return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

        header = struct.pack(">IIBBBBB", self.w, self.h, 8, 6, 0, 0, 0)
        return b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")


def save(relative, canvas):
    path = os.path.join(HERE, relative)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "wb") as f:
        f.write(canvas.png())


# Illustrations: a soft backdrop, a figure and a few shapes whose colours tell them apart.
def illustration(seed, main, second):
    c = Canvas(320, 240, PAGE, ss=1)
    c.circle(250, 70, 90, PRIMARY_LIGHT, 0.6)
    c.rect(0, 196, 320, 240, GREY_LIGHT)
    c.rect(40 + seed * 6, 90, 150 + seed * 6, 190, main, radius=10)
    c.rect(56 + seed * 6, 110, 134 + seed * 6, 122, WHITE, radius=4)
    c.rect(56 + seed * 6, 132, 110 + seed * 6, 144, WHITE, radius=4)
    c.circle(215, 110, 22, second)
    c.rect(193, 136, 237, 196, second, radius=12)
    for i in range(3):
        c.circle(60 + i * 40, 52, 8 + ((seed + i) % 3) * 4, ACCENT if i % 2 else AMBER)
    return c


def screenshot(step):
    c = Canvas(180, 320, WHITE, ss=1)
    c.rect(0, 0, 180, 320, DARK, radius=18)
    c.rect(8, 24, 172, 296, WHITE, radius=4)
    c.rect(8, 24, 172, 52, PRIMARY)
    for row in range(8):
        y = 64 + row * 28
        c.rect(18, y, 162, y + 18, PRIMARY_LIGHT if row == (step - 1) % 8 else GREY_LIGHT, radius=4)
    c.circle(90, 308, 6, GREY)
    return c


def icon(draw, background=None, size=96):
    c = Canvas(size, size, background, ss=3)
    draw(c)
    return c


def avatar(skin, shirt, hair):
    c = Canvas(96, 96, None, ss=3)
    c.circle(48, 48, 48, PRIMARY_LIGHT)
    c.circle(48, 40, 18, skin)
    c.rect(30, 20, 66, 30, hair, radius=5)
    c.fill(lambda x, y: (x - 48) ** 2 + (y - 100) ** 2 <= 34 * 34 and (x - 48) ** 2 + (y - 48) ** 2 <= 48 * 48, shirt)
    return c


def photo(background, figure):
    c = Canvas(240, 240, background, ss=1)
    c.circle(120, 96, 44, figure)
    c.fill(lambda x, y: (x - 120) ** 2 + (y - 250) ** 2 <= 90 * 90, figure)
    c.circle(196, 40, 20, WHITE, 0.5)
    return c


def banner():
    c = Canvas(640, 240, PRIMARY_DARK, ss=1)
    for i in range(8):
        c.polygon([(i * 100 - 60, 240), (i * 100 + 40, 0), (i * 100 + 90, 0), (i * 100 - 10, 240)], PRIMARY, 0.5)
    c.circle(520, 70, 40, PRIMARY_LIGHT, 0.7)
    return c


def bubbles():
    c = Canvas(320, 320, None, ss=1)
    for i in range(24):
        x = (i * 97) % 320
        y = (i * 57 + 31) % 320
        c.circle(x, y, 8 + (i * 7) % 28, PRIMARY_LIGHT, 0.35)
    return c


def bars(c, color, left=24, bottom=74, width=12, gap=6, heights=(22, 40, 30, 50)):
    for i, h in enumerate(heights):
        x = left + i * (width + gap)
        c.rect(x, bottom - h, x + width, bottom, color, radius=2)


def moon(color):
    def draw(c):
        c.fill(lambda x, y: (x - 48) ** 2 + (y - 48) ** 2 <= 34**2 and (x - 64) ** 2 + (y - 36) ** 2 > 28**2, color)

    return draw


def female(c):
    c.ring(48, 36, 24, 7, PINK)
    c.rect(44, 58, 52, 90, PINK)
    c.rect(32, 70, 64, 78, PINK)


def male(c):
    c.ring(40, 56, 24, 7, PRIMARY)
    c.polygon([(52, 42), (70, 24), (75, 29), (57, 47)], PRIMARY)
    c.polygon([(60, 14), (84, 14), (84, 38)], PRIMARY)


def outlined_chart(c):
    c.rect(14, 14, 82, 82, PRIMARY, radius=6)
    c.rect(21, 21, 75, 75, WHITE, radius=2)
    bars(c, PRIMARY, left=28, bottom=68, width=8, gap=8, heights=(20, 38, 28))


def main():
    save("undraw/undraw_social_influencer_sgsv.png", illustration(0, PRIMARY, PINK))
    save("undraw/undraw_metrics_gtu7.png", illustration(1, TEAL, PRIMARY))
    save("undraw/undraw_report_mx0a.png", illustration(2, ACCENT, AMBER))
    save("undraw/undraw_influencer_d3xx.png", illustration(3, PINK, ACCENT))
    save("undraw/undraw_blank_canvas_3rbb.png", illustration(4, GREY, PRIMARY_LIGHT))
    save("undraw/undraw_group_selfie_ijc6.png", illustration(5, AMBER, TEAL))
    save("undraw/undraw_finance_0bdk.png", illustration(6, TEAL, AMBER))
    save("undraw/undraw_compose_music_ovo2.png", illustration(7, PRIMARY_DARK, PINK_LIGHT))
    for step in range(1, 14):
        save(f"help/ig_convt_{step}.png", screenshot(step))
    save("facebook.png", icon(lambda c: (c.circle(48, 48, 44, FB_BLUE), c.rect(42, 26, 54, 80, WHITE, radius=3))))
    save(
        "instagram.png",
        icon(lambda c: (c.rect(6, 6, 90, 90, MAGENTA, radius=24), c.ring(48, 48, 22, 7, WHITE), c.circle(70, 26, 5, WHITE))),
    )
    save("bubbles.png", bubbles())
    save("ic_launcher_round.png", icon(lambda c: (c.circle(48, 48, 46, PRIMARY), bars(c, WHITE, left=26, bottom=70, width=9, gap=5))))
    save("icon_transparent.png", icon(lambda c: bars(c, PRIMARY)))
    save("avatars/avataaars_1.png", avatar((0xF1, 0xC2, 0x7D), PRIMARY, DARK))
    save("avatars/avataaars_2.png", avatar((0xC6, 0x86, 0x42), PINK, (0x6D, 0x4C, 0x41)))
    save("avatars/avataaars_3.png", avatar((0x8D, 0x55, 0x24), TEAL, (0x21, 0x21, 0x21)))
    save("default_lounge_cover.png", banner())
    save("unsplash/creator_1.png", photo(PRIMARY_LIGHT, PRIMARY_DARK))
    save("unsplash/creator_2.png", photo(PINK_LIGHT, PINK))
    save("unsplash/creator_3.png", photo((0xB2, 0xDF, 0xDB), TEAL))
    save(
        "icon/comment.png",
        icon(lambda c: (c.rect(12, 16, 84, 66, PRIMARY, radius=12), c.polygon([(26, 62), (26, 84), (48, 62)], PRIMARY))),
    )
    save("icon/insert_chart_outlined.png", icon(outlined_chart))
    save("icon/filter.png", icon(lambda c: c.polygon([(10, 16), (86, 16), (56, 50), (56, 84), (40, 74), (40, 50)], PRIMARY)))
    save(
        "icon/pie_chart.png",
        icon(lambda c: (c.wedge(48, 48, 40, 0, 250, PRIMARY), c.wedge(48, 48, 40, 250, 360, PINK))),
    )
    save("icon/nights_stay_light_blue.png", icon(moon(SKY)))
    save("icon/nights_stay_deep_blue.png", icon(moon(NAVY)))
    save("icon/gender-female.png", icon(female))
    save("icon/gender-male.png", icon(male))
    save("arrow_drop_up.png", icon(lambda c: c.polygon([(20, 62), (76, 62), (48, 30)], TEAL)))


if __name__ == "__main__":
    main()
