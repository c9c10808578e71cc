/** The browser's side of hindiTable.ts: a chunk of its own, fetched only for a Hindi reader. */
export const loadHindiTable = () => import('./hi').then((module) => module.hi);
