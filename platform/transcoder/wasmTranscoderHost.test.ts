import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { TRANSCODER_UNAVAILABLE, type TranscodeProgress } from './Transcoder';
import { createWasmTranscoderHost, type FFmpegEngine } from './wasmTranscoderHost';

type Listener = (event: never) => void;

/**
 * FFmpeg's WebAssembly build as far as the host sees it: a file system of its own and a run
 * that the test scripts (what it writes, its exit code).
 */
class FakeEngine {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['/']);
  readonly runs: string[][] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  constructor(private readonly script: (args: string[], engine: FakeEngine) => number) {}

  emit(event: 'log' | 'progress', data: unknown): void {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (d: unknown) => void)(data);
  }

  asEngine(): FFmpegEngine {
    return {
      exec: async (args: string[]) => {
        this.runs.push(args);
        return this.script(args, this);
      },
      writeFile: async (path: string, data: Uint8Array | string) => {
        const parent = path.slice(0, path.lastIndexOf('/')) || '/';
        if (!this.dirs.has(parent)) throw new Error(`no folder ${parent}`);
        this.files.set(path, data as Uint8Array);
        return true;
      },
      readFile: async (path: string) => {
        const file = this.files.get(path);
        if (!file) throw new Error(`no file ${path}`);
        return file;
      },
      createDir: async (path: string) => {
        if (this.dirs.has(path)) throw new Error('exists');
        this.dirs.add(path);
        return true;
      },
      deleteFile: async (path: string) => this.files.delete(path),
      on: ((event: string, listener: Listener) => {
        if (!this.listeners.has(event)) this.listeners.set(event, new Set());
        this.listeners.get(event)?.add(listener);
      }) as FFmpegEngine['on'],
      off: ((event: string, listener: Listener) => {
        this.listeners.get(event)?.delete(listener);
      }) as FFmpegEngine['off'],
    } as FFmpegEngine;
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('the WebAssembly transcoder host', () => {
  beforeEach(() => files.useMemoryHost());
  afterAll(() => files.setHost(null));

  it('copies in what a merge reads, the concat list entries too, and copies out its output', async () => {
    await FileSystem.writeBytes('/d/one two.mp4', bytes('first'));
    await FileSystem.writeBytes("/h/it's.mp4", bytes('second'));
    await FileSystem.writeText('/h/file.txt', "file '/d/one two.mp4'\nfile '/h/it'\\''s.mp4'");
    const engine = new FakeEngine((args, self) => {
      const listed = text(self.files.get('/h/file.txt') as Uint8Array);
      expect(listed).toContain('one two');
      const out = args[args.indexOf('copy') + 1];
      const joined =
        text(self.files.get('/d/one two.mp4') as Uint8Array) +
        text(self.files.get("/h/it's.mp4") as Uint8Array);
      self.files.set(out, bytes(joined));
      return 0;
    });
    const host = createWasmTranscoderHost(async () => engine.asEngine());
    const args = [
      '-f',
      'concat',
      '-safe',
      '0',
      '-i',
      '/h/file.txt',
      '-c',
      'copy',
      '/o/x.mp4',
      '-y',
    ];
    await expect(host.execute(args)).resolves.toMatchObject({ returnCode: 0 });
    // The list passes as it stands: nothing is rewritten for the engine.
    expect(engine.runs).toEqual([args]);
    expect(text(await FileSystem.readBytes('/o/x.mp4'))).toBe('firstsecond');
    // Nothing stays behind in the engine's memory.
    expect([...engine.files.keys()]).toEqual([]);
  });

  it.each([
    ['fails', 1],
    ['crashes', null],
  ])('leaves no file under the output name when the run %s', async (_how, code) => {
    await FileSystem.writeBytes('/m/a.aac', bytes('aac'));
    const engine = new FakeEngine((args, self) => {
      self.files.set('/m/a.mp4', bytes('half'));
      self.emit('log', { type: 'stderr', message: 'Conversion failed!' });
      if (code === null) throw new Error('the worker stopped');
      return code;
    });
    const host = createWasmTranscoderHost(async () => engine.asEngine());
    const result = await host.execute(['-y', '-i', '/m/a.aac', '/m/a.mp4']);
    expect(result.returnCode).not.toBe(0);
    expect(result.output).toContain('Conversion failed!');
    await expect(FileSystem.exists('/m/a.mp4')).resolves.toBe(false);
    expect([...engine.files.keys()]).toEqual([]);
  });

  it('refuses to replace an existing output unless the list says "-y", as FFmpeg does', async () => {
    await FileSystem.writeBytes('/h/in.mp4', bytes('in'));
    await FileSystem.writeBytes('/h/out.mp4', bytes('kept'));
    const engine = new FakeEngine((args, self) => {
      self.files.set(args[args.length - 1], bytes('new'));
      return 0;
    });
    const host = createWasmTranscoderHost(async () => engine.asEngine());
    const refused = await host.execute(['-i', '/h/in.mp4', '/h/out.mp4']);
    expect(refused.returnCode).not.toBe(0);
    expect(text(await FileSystem.readBytes('/h/out.mp4'))).toBe('kept');
    expect(engine.runs).toEqual([]);
    await host.execute(['-y', '-i', '/h/in.mp4', '/h/out.mp4']);
    expect(text(await FileSystem.readBytes('/h/out.mp4'))).toBe('new');
  });

  it('loads once, reports its progress, and tries a failed load again on the next run', async () => {
    await FileSystem.writeBytes('/a.mp4', bytes('a'));
    const engine = new FakeEngine((_args, self) => {
      self.emit('progress', { progress: 0.5, time: 1 });
      self.files.set('/b.mp4', bytes('b'));
      return 0;
    });
    const loads: string[] = [];
    const host = createWasmTranscoderHost(async (onFraction) => {
      loads.push('load');
      if (loads.length === 1) throw new Error('HTTP status 404');
      onFraction(0.5);
      return engine.asEngine();
    });
    const first = await host.execute(['-y', '-i', '/a.mp4', '/b.mp4']);
    expect(first.returnCode).toBe(TRANSCODER_UNAVAILABLE);
    expect(first.output).toContain('could not be loaded');

    const seen: TranscodeProgress[] = [];
    await expect(
      host.execute(['-y', '-i', '/a.mp4', '/b.mp4'], (p) => seen.push(p)),
    ).resolves.toMatchObject({ returnCode: 0 });
    await host.execute(['-y', '-i', '/a.mp4', '/b.mp4']);
    expect(loads).toHaveLength(2);
    expect(seen).toEqual([
      { stage: 'loading', fraction: 0 },
      { stage: 'loading', fraction: 0.5 },
      { stage: 'running', fraction: 0 },
      { stage: 'running', fraction: 0.5 },
      { stage: 'running', fraction: 1 },
    ]);
  });

  it('runs one list at a time, in the order asked', async () => {
    await FileSystem.writeBytes('/a.mp4', bytes('a'));
    const order: string[] = [];
    const engine = new FakeEngine((args, self) => {
      const out = args[args.length - 1];
      // Each run sees only its own files.
      expect([...self.files.keys()]).toEqual(['/a.mp4']);
      order.push(out);
      self.files.set(out, bytes(out));
      return 0;
    });
    const host = createWasmTranscoderHost(async () => engine.asEngine());
    await Promise.all(
      ['/1.mp4', '/2.mp4', '/3.mp4'].map((out) => host.execute(['-y', '-i', '/a.mp4', out])),
    );
    expect(order).toEqual(['/1.mp4', '/2.mp4', '/3.mp4']);
  });
});
