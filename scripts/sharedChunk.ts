/**
 * The browser export writes the modules that several chunks share as a script of its own, and
 * the page loads it at start although the entry never runs them. These helpers find which
 * scripts need it, so that the page can load it with the first chunk that does instead.
 */

/** A module definition of the bundler's output: `__d(factory, id, dependencies);`. */
interface ModuleDefinition {
  id: number;
  dependencies: number[];
}

// Every module ends with its id and dependency map, the last thing on its line: an array of
// ids, or an object of ids with a `paths` object naming the chunks of its async imports.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?(?=\n|$)/g;
const MODULE_START = /(?:^|\n)__d\(/g;

/** The modules a script defines; throws when the script does not read as the bundler writes. */
export function modulesOf(script: string): ModuleDefinition[] {
  const modules: ModuleDefinition[] = [];
  for (const match of script.matchAll(MODULE_END)) {
    const map = JSON.parse(match[2]) as number[] | Record<string, unknown>;
    const values = Array.isArray(map) ? map : Object.values(map);
    modules.push({
      id: Number(match[1]),
      dependencies: values.filter((value): value is number => typeof value === 'number'),
    });
  }
  const starts = script.match(MODULE_START)?.length ?? 0;
  if (starts !== modules.length) {
    throw new Error(`${starts} modules begin but ${modules.length} end where expected`);
  }
  return modules;
}

/** Whether any module of the script uses one the shared script defines. */
export function usesShared(script: string, shared: ReadonlySet<number>): boolean {
  return modulesOf(script).some((module) =>
    module.dependencies.some((dependency) => shared.has(dependency)),
  );
}

export interface RoutedScript {
  script: string;
  /** Whether a module of the script requires one of the shared script's at once. */
  requiresShared: boolean;
}

/**
 * The bundler gives an async import of a module that the shared script defines no chunk to
 * fetch (the module is taken to be there from the start). Each such import is given the shared
 * script as its chunk here, so that the runtime fetches it when the import runs. A module that
 * also requires the shared module at once is left as it is and reported.
 */
export function routeSharedImports(
  script: string,
  shared: ReadonlySet<number>,
  sharedUrl: string,
): RoutedScript {
  let requiresShared = false;
  let out = '';
  let last = 0;
  let moduleStart = 0;
  for (const match of script.matchAll(MODULE_END)) {
    const end = match.index + match[0].length;
    const body = script.slice(moduleStart, match.index);
    const map = JSON.parse(match[2]) as number[] | Record<string, unknown>;
    const entries = Array.isArray(map) ? map.map((id, key) => [String(key), id] as const) : [];
    if (!Array.isArray(map)) {
      for (const [key, id] of Object.entries(map))
        if (typeof id === 'number') entries.push([key, id]);
    }
    const routed: Record<string, string> = {};
    for (const [key, id] of entries) {
      if (!shared.has(id)) continue;
      const uses = body.split(`d[${key}]`).length - 1;
      const imports = body.split(`(d[${key}],d.paths)`).length - 1;
      if (Array.isArray(map) || uses === 0 || imports !== uses) requiresShared = true;
      else routed[String(id)] = sharedUrl;
    }
    if (Object.keys(routed).length > 0 && !Array.isArray(map)) {
      const paths = { ...(map.paths as Record<string, string> | undefined), ...routed };
      const mapStart = match.index + match[0].indexOf(match[2], 2 + match[1].length);
      out += script.slice(last, mapStart) + JSON.stringify({ ...map, paths });
      last = mapStart + match[2].length;
    }
    moduleStart = end;
  }
  return { script: out + script.slice(last), requiresShared };
}

export interface SharedLoaderSettings {
  /** The address of the shared script. */
  sharedUrl: string;
  /** The file names of the chunks that need it; a chunk not named here loads on its own. */
  needShared: string[];
  /** The name under which the module runtime keeps its chunk loader. */
  loaderName: string;
}

/**
 * Runs in the page before the module runtime: the runtime's chunk loader, once it is set, is
 * wrapped so that a chunk that needs the shared script is fetched only once that script is
 * in (both defined before the chunk's module runs). A shared script that fails to come is
 * removed and fetched again by the next try, and its chunk was never fetched: the retry of a
 * failed chunk starts clean.
 */
export function sharedLoader(settings: SharedLoaderSettings): void {
  let load: ((path: string) => Promise<unknown>) | undefined;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    shared ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = settings.sharedUrl;
      script.onload = () => resolve();
      script.onerror = () => {
        shared = null;
        script.remove();
        reject(new Error(`Loading ${settings.sharedUrl} failed`));
      };
      document.head.appendChild(script);
    });
    return shared;
  };
  const loadChunk = (path: string): Promise<unknown> => {
    const run = load as (path: string) => Promise<unknown>;
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (path === settings.sharedUrl) return loadShared();
    if (settings.needShared.indexOf(name) === -1) return run(path);
    return loadShared().then(() => run(path));
  };
  Object.defineProperty(globalThis, settings.loaderName, {
    configurable: true,
    get: () => (load ? loadChunk : undefined),
    set: (next: (path: string) => Promise<unknown>) => {
      load = next;
    },
  });
}

/** `sharedLoader` with its settings, as an inline script for the page. */
export function sharedLoaderScript(settings: SharedLoaderSettings): string {
  // The script runner names functions with a helper of its own; the page gets a stand-in.
  const body = `var __name=function(t){return t};(${sharedLoader.toString()})(${JSON.stringify(settings)});`;
  return `(function(){${body}})();`.replace(/<\//g, '<\\/');
}
