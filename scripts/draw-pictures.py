"""Draws the live rooms' small pictures: the coins, the close cross, the gift box and the follow
badges. Run: python3 scripts/draw-pictures.py assets/liveStream (needs Pillow)."""
import math, os, sys
from PIL import Image, ImageDraw

OUT = sys.argv[1]
SS = 8  # drawn this many times larger, then shrunk, for smooth edges

def canvas(size):
    return Image.new('RGBA', (size * SS, size * SS), (0, 0, 0, 0))

def shrink(im, size):
    return im.resize((size, size), Image.LANCZOS)

def star(cx, cy, r_out, r_in, points=5, rot=-math.pi / 2):
    pts = []
    for i in range(points * 2):
        r = r_out if i % 2 == 0 else r_in
        a = rot + i * math.pi / points
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return pts

def coin(d, cx, cy, r):
    """A gold coin face: dark rim, bright face, an inner ring and a raised star."""
    d.ellipse((cx - r, cy - r, cx + r, cy + r), fill=(176, 112, 10, 255))
    r1 = r * 0.88
    d.ellipse((cx - r1, cy - r1, cx + r1, cy + r1), fill=(255, 196, 36, 255))
    r2 = r * 0.70
    w = max(1, int(r * 0.07))
    d.ellipse((cx - r2, cy - r2, cx + r2, cy + r2), outline=(214, 146, 16, 255), width=w)
    # a soft highlight on the upper left of the face
    r3 = r * 0.55
    d.pieslice((cx - r1 + w, cy - r1 + w, cx + r1 - w, cy + r1 - w), 200, 250, fill=(255, 226, 120, 255))
    d.ellipse((cx - r2 + w, cy - r2 + w, cx + r2 - w, cy + r2 - w), fill=(255, 196, 36, 255))
    d.polygon(star(cx + r * 0.03, cy + r * 0.05, r3 * 0.9, r3 * 0.38), fill=(200, 128, 10, 255))
    d.polygon(star(cx, cy, r3 * 0.9, r3 * 0.38), fill=(255, 236, 150, 255))

def coin_edge(d, cx, cy, r, t):
    """A coin seen from the side below a face: the thickness under it."""
    d.ellipse((cx - r, cy - r + t, cx + r, cy + r + t), fill=(150, 92, 6, 255))
    d.rectangle((cx - r, cy, cx + r, cy + t), fill=(150, 92, 6, 255))

def one_coin(size):
    im = canvas(size); d = ImageDraw.Draw(im)
    s = size * SS
    coin(d, s / 2, s / 2, s * 0.47)
    return shrink(im, size)

def pile(size, places):
    im = canvas(size); d = ImageDraw.Draw(im)
    s = size * SS
    for fx, fy, fr in places:
        cx, cy, r = fx * s, fy * s, fr * s
        coin_edge(d, cx, cy, r, r * 0.16)
        coin(d, cx, cy, r)
    return shrink(im, size)

def close(size):
    im = canvas(size); d = ImageDraw.Draw(im)
    s = size * SS
    w = int(s * 0.13); a = s * 0.22; b = s * 0.78
    for (x0, y0, x1, y1) in ((a, a, b, b), (a, b, b, a)):
        d.line((x0, y0, x1, y1), fill=(255, 255, 255, 255), width=w)
        for x, y in ((x0, y0), (x1, y1)):
            d.ellipse((x - w / 2, y - w / 2, x + w / 2, y + w / 2), fill=(255, 255, 255, 255))
    return shrink(im, size)

def gift(size):
    im = canvas(size); d = ImageDraw.Draw(im)
    s = size * SS
    red, dark, gold = (232, 58, 72, 255), (186, 34, 52, 255), (255, 204, 48, 255)
    body = (s * 0.16, s * 0.44, s * 0.84, s * 0.90)
    lid = (s * 0.10, s * 0.32, s * 0.90, s * 0.46)
    d.rounded_rectangle(body, radius=s * 0.04, fill=red)
    d.rectangle((body[0], body[1], body[2], body[1] + s * 0.05), fill=dark)
    d.rounded_rectangle(lid, radius=s * 0.04, fill=red)
    band = s * 0.12
    d.rectangle((s / 2 - band / 2, lid[1], s / 2 + band / 2, body[3]), fill=gold)
    # the bow: two loops and a knot
    for sign in (-1, 1):
        cx = s / 2 + sign * s * 0.15
        d.ellipse((cx - s * 0.14, s * 0.12, cx + s * 0.14, s * 0.34), outline=gold, width=int(s * 0.06))
    d.ellipse((s / 2 - s * 0.07, s * 0.24, s / 2 + s * 0.07, s * 0.36), fill=gold)
    return shrink(im, size)

def person(size, mark):
    """A white outline of a person, with a plus (not yet followed) or a tick (followed)."""
    im = canvas(size); d = ImageDraw.Draw(im)
    s = size * SS
    white = (255, 255, 255, 255)
    w = int(s * 0.08)
    d.ellipse((s * 0.16, s * 0.12, s * 0.48, s * 0.44), outline=white, width=w)
    d.arc((s * 0.04, s * 0.54, s * 0.60, s * 1.10), 180, 360, fill=white, width=w)
    if mark == 'plus':
        d.line((s * 0.66, s * 0.40, s * 0.96, s * 0.40), fill=white, width=w)
        d.line((s * 0.81, s * 0.25, s * 0.81, s * 0.55), fill=white, width=w)
    else:
        d.line((s * 0.62, s * 0.42, s * 0.74, s * 0.54), fill=white, width=w)
        d.line((s * 0.72, s * 0.54, s * 0.96, s * 0.28), fill=white, width=w)
    return shrink(im, size)

def save(im, name, **kw):
    path = os.path.join(OUT, name)
    im.save(path, **kw)
    print(path, im.size)

SCALES = ((1, ''), (2, '@2x'), (3, '@3x'))
for k, suffix in SCALES:
    save(one_coin(32 * k), f'Coin{suffix}.png', optimize=True)
    save(close(32 * k), f'close{suffix}.png', optimize=True)
    save(gift(48 * k), f'giftIcon{suffix}.webp', lossless=True)
    save(person(32 * k, 'plus'), f'follower2{suffix}.png', optimize=True)
    save(person(32 * k, 'tick'), f'followed2{suffix}.png', optimize=True)
save(pile(96, [(0.50, 0.30, 0.26), (0.36, 0.62, 0.26), (0.64, 0.62, 0.26)]), 'coins3.png', optimize=True)
save(pile(96, [(0.62, 0.36, 0.24), (0.40, 0.62, 0.27)]), 'coins.png', optimize=True)
