import { FileSystem } from './FileSystem';
import { safeExtension } from './fileNames';
import { joinPath } from './paths';

export interface BrowserFileChoice {
  /** The input's `accept` list, such as "video/*". */
  accept: string;
  /** The camera a phone's browser opens instead of the chooser. */
  capture?: 'user' | 'environment';
  testId?: string;
  /** The rejection for a chooser the person closed. */
  cancelled: () => Error;
}

/** One file from the browser's own chooser; rejects with `cancelled()` when it is closed. */
export function chooseBrowserFile(choice: BrowserFileChoice): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = choice.accept;
    if (choice.testId) input.setAttribute('data-testid', choice.testId);
    if (choice.capture) input.setAttribute('capture', choice.capture);
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(choice.cancelled());
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(choice.cancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

let counter = 0;

/**
 * Copies a chosen file into the app's files, so that the app reads it from a path as on the
 * device; its extension is kept when it is a plain one. The path.
 */
export async function keepChosenFile(file: File, fallbackExtension: string): Promise<string> {
  const dot = file.name.lastIndexOf('.');
  const ext = dot > 0 ? safeExtension(file.name.slice(dot), fallbackExtension) : fallbackExtension;
  counter += 1;
  const path = joinPath(`${FileSystem.cacheDirectory}/picked`, `${Date.now()}-${counter}${ext}`);
  await FileSystem.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}
