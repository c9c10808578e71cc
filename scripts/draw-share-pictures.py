"""Draws the share sheet's target tiles: a coloured tile with a plain white mark for each place a
video can be shared to. Run: python3 scripts/draw-share-pictures.py assets/shareImages (Pillow)."""
import math, os, sys
from PIL import Image, ImageDraw

OUT = sys.argv[1]
SIZE, SS = 64, 8
WHITE = (255, 255, 255, 255)


def tile(colour):
    s = SIZE * SS
    im = Image.new('RGBA', (s, s), (0, 0, 0, 0))
    d = ImageDraw.Draw(im)
    d.rounded_rectangle((0, 0, s - 1, s - 1), radius=s * 0.22, fill=colour)
    return im, d, s


def bubble(d, s, w, tail_left=True):
    """A speech bubble outline with a short tail at the bottom."""
    box = (s * 0.20, s * 0.20, s * 0.80, s * 0.72)
    d.ellipse(box, outline=WHITE, width=w)
    x = s * 0.30 if tail_left else s * 0.62
    d.polygon([(x, s * 0.64), (x - s * 0.08, s * 0.84), (x + s * 0.12, s * 0.70)], fill=WHITE)


def ring_with_plus(d, s, w):
    """A broken ring round a plus: a story to add to."""
    box = (s * 0.18, s * 0.18, s * 0.82, s * 0.82)
    for start in range(0, 360, 45):
        d.arc(box, start + 6, start + 36, fill=WHITE, width=w)
    d.line((s * 0.36, s / 2, s * 0.64, s / 2), fill=WHITE, width=w)
    d.line((s / 2, s * 0.36, s / 2, s * 0.64), fill=WHITE, width=w)


def draw(name, colour, mark):
    im, d, s = tile(colour)
    w = int(s * 0.07)
    if mark == 'chat':
        bubble(d, s, w)
        for x in (0.37, 0.50, 0.63):
            d.ellipse((s * (x - 0.04), s * 0.42, s * (x + 0.04), s * 0.50), fill=WHITE)
    elif mark == 'bolt':
        bubble(d, s, w, tail_left=True)
        d.line([(s * 0.33, s * 0.52), (s * 0.45, s * 0.40), (s * 0.55, s * 0.50), (s * 0.67, s * 0.38)],
               fill=WHITE, width=w, joint='curve')
    elif mark == 'camera':
        d.rounded_rectangle((s * 0.22, s * 0.22, s * 0.78, s * 0.78), radius=s * 0.16, outline=WHITE, width=w)
        d.ellipse((s * 0.37, s * 0.37, s * 0.63, s * 0.63), outline=WHITE, width=w)
        d.ellipse((s * 0.64, s * 0.28, s * 0.71, s * 0.35), fill=WHITE)
    elif mark == 'page':
        # a page with a thumb-up shaped fold: a plain post mark
        d.rounded_rectangle((s * 0.26, s * 0.20, s * 0.74, s * 0.80), radius=s * 0.06, outline=WHITE, width=w)
        for y in (0.36, 0.50, 0.64):
            d.line((s * 0.36, s * y, s * 0.64, s * y), fill=WHITE, width=int(w * 0.8))
    else:
        ring_with_plus(d, s, w)
    im = im.resize((SIZE, SIZE), Image.LANCZOS)
    path = os.path.join(OUT, name)
    im.save(path, optimize=True)
    print(path)


draw('whatsapp.png', (37, 211, 102, 255), 'chat')
draw('messenger.png', (0, 132, 255, 255), 'bolt')
draw('instagram.png', (193, 53, 132, 255), 'camera')
draw('insta-stories.png', (225, 48, 108, 255), 'story')
draw('facebook.png', (24, 119, 242, 255), 'page')
draw('fb-stories.png', (66, 103, 178, 255), 'story')
