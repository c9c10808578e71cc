// On the device the entry also runs for the headless tasks, which mount no root: the main root
// starts its first requests itself as it prepares (the browser's side: EarlyStartRoot.web.ts).
export {};
