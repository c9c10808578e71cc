import type { Page } from 'playwright-core';

/** How much of the main script's modules Home's first screen ran, by their bodies' bytes. */
export interface MainScriptUse {
  modules: number;
  moduleBytes: number;
  /** Modules whose body never ran by the time Home's first screen was drawn. */
  unrunModules: number;
  unrunBytes: number;
}

interface CoveredFunction {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/**
 * Loads `url` with the browser's code coverage on and waits for Home's first screen (the first
 * video page's overlay and the tab bar). The bundle defines each module as a function handed to
 * `__d(`; the app sets a module up on first use, so a module whose function never ran is one
 * Home's first road does not need, and could be fetched later.
 */
export async function mainScriptUse(
  page: Page,
  url: string,
  script: { name: string; source: string },
): Promise<MainScriptUse> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.goto(url);
  await page.getByTestId('video-page-overlay-0').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 30_000 });
  const { result } = await session.send('Profiler.takePreciseCoverage');
  await session.send('Profiler.stopPreciseCoverage');
  const covered = result.find((entry) => entry.url.endsWith(`/${script.name}`));
  if (!covered) throw new Error(`the page did not load ${script.name}`);
  return moduleUse(script.source, covered.functions);
}

/** Sums the module functions of a bundle's source by whether they ran. */
export function moduleUse(source: string, functions: readonly CoveredFunction[]): MainScriptUse {
  const use: MainScriptUse = { modules: 0, moduleBytes: 0, unrunModules: 0, unrunBytes: 0 };
  for (const fn of functions) {
    // The first range is the function's whole body; the script's own top level starts at 0.
    const whole = fn.ranges[0];
    if (!whole || whole.startOffset < 4 || !source.startsWith('__d(', whole.startOffset - 4)) {
      continue;
    }
    const bytes = whole.endOffset - whole.startOffset;
    use.modules += 1;
    use.moduleBytes += bytes;
    if (whole.count === 0) {
      use.unrunModules += 1;
      use.unrunBytes += bytes;
    }
  }
  return use;
}
