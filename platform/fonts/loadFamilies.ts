import type { FontFile, FontFileLoader, FontLoadReport } from './Fonts.types';

/** Loads each family on its own, so one broken file costs only its own texts. */
export async function loadFamilies(
  files: Readonly<Record<string, FontFile>>,
  load: FontFileLoader,
): Promise<FontLoadReport> {
  const families = Object.keys(files);
  const outcomes = await Promise.allSettled(families.map((family) => load(family, files[family])));
  const report: FontLoadReport = { loaded: [], failed: [] };
  outcomes.forEach((outcome, index) => {
    const family = families[index];
    if (outcome.status === 'fulfilled') {
      report.loaded.push(family);
    } else {
      report.failed.push({ family, error: outcome.reason });
      console.warn(`Fonts: ${family} did not load; its texts use the system font`, outcome.reason);
    }
  });
  return report;
}
