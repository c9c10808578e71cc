import type { Locator } from 'playwright-core';

/**
 * Scrolls the list under `list` from its top to its end a fixed distance per frame and answers
 * each frame's time in ms (the first, which only starts the clock, left out). The list's own
 * scrolling node is the first one, itself or inside it, whose content is taller than its box.
 */
export function timeScrollFrames(list: Locator, pxPerFrame: number): Promise<number[]> {
  return list.evaluate(async (element, step) => {
    let scroller = element as HTMLElement;
    for (const candidate of [element, ...element.querySelectorAll('*')] as HTMLElement[]) {
      if (candidate.scrollHeight > candidate.clientHeight + 10) {
        scroller = candidate;
        break;
      }
    }
    scroller.scrollTop = 0;
    const times: number[] = [];
    await new Promise<void>((done) => {
      let last = performance.now();
      const tick = (now: number) => {
        times.push(now - last);
        last = now;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) return done();
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return times.slice(1);
  }, pxPerFrame);
}
