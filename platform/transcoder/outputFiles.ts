/**
 * Finding the files an FFmpeg argument list writes, so that a run can write each one under a
 * temporary name and only a finished file ever carries the name the caller asked for.
 */

/**
 * FFmpeg's options that take no value. Any other option is taken to take one: an unknown flag
 * then hides the output after it, which only means that output is written in place, as FFmpeg
 * itself would.
 */
const FLAGS = new Set([
  '-y',
  '-n',
  '-nostdin',
  '-stdin',
  '-hide_banner',
  '-shortest',
  '-an',
  '-vn',
  '-sn',
  '-dn',
  '-re',
  '-copyts',
  '-start_at_zero',
  '-stats',
  '-nostats',
  '-benchmark',
  '-benchmark_all',
  '-accurate_seek',
  '-noaccurate_seek',
  '-autorotate',
  '-noautorotate',
  '-ignore_unknown',
  '-copy_unknown',
  '-xerror',
  '-dump',
  '-hex',
  '-bitexact',
]);

/** One file argument an FFmpeg run writes: where it stands in the list and the path it names. */
export interface OutputFile {
  index: number;
  path: string;
}

/** A local file FFmpeg writes by its plain path; a pipe, a protocol or "-" is no such file. */
function localPath(arg: string): string | null {
  const plain = arg.startsWith('file://') ? arg.slice('file://'.length) : arg;
  return plain.startsWith('/') ? plain : null;
}

/**
 * The local files the list writes: each argument that is neither an option, an option's value
 * nor an input. Options may take a stream suffix ("-c:a", "-b:v:0"), read by the name before it.
 */
export function outputFiles(args: readonly string[]): OutputFile[] {
  const outputs: OutputFile[] = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg.startsWith('-') && arg.length > 1) {
      const name = arg.split(':')[0];
      if (!FLAGS.has(name)) index += 1;
      continue;
    }
    const path = localPath(arg);
    if (path) outputs.push({ index, path });
  }
  return outputs;
}

/** Whether the list lets FFmpeg replace an output that is already there. */
export function overwrites(args: readonly string[]): boolean {
  return args.includes('-y');
}

/**
 * The temporary name of an output: hidden in the same folder, so the rename stays on one file
 * system and no gallery lists it, with the output's own ending, from which FFmpeg picks the
 * format it writes.
 */
export function temporaryName(path: string, run: number): string {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const ending = dot > 0 ? name.slice(dot) : '';
  return `${folder}.${name}.partial-${run}${ending}`;
}
