import { strToU8, Zip, ZipPassThrough, zipSync, type Zippable } from 'fflate';
import { FileSystem, __testing as files } from './FileSystem';
import {
  checkZipPackage,
  isSafeEntryName,
  listZipEntries,
  unzipInto,
  ZipRefusedError,
} from './ZipArchive';
import { RNTavoriUtil, __testing as host } from '@platform/native-host/RNTavoriUtil';

beforeEach(() => {
  files.useMemoryHost();
  host.reset();
});

async function writeZip(path: string, entries: Record<string, string>): Promise<void> {
  const zipped = zipSync(
    Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])),
  );
  await FileSystem.writeBytes(path, zipped);
}

describe('zip packages', () => {
  it.each([
    ['../evil.txt', false],
    ['tpl/../../evil.txt', false],
    ['/etc/passwd', false],
    ['C:/x.txt', false],
    ['tpl\\..\\x.txt', false],
    ['tpl/assets/a..b.png', true],
    ['tpl/config.json', true],
  ])('entry %s is safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });

  it('unpacks a real package, folders included', async () => {
    await writeZip('/d/tpl-1.zip', { 'tpl-1/config.json': '{"a":1}', 'tpl-1/img/1.txt': 'one' });
    await expect(unzipInto('/d/tpl-1.zip', '/d/out')).resolves.toEqual([
      '/d/out/tpl-1/config.json',
      '/d/out/tpl-1/img/1.txt',
    ]);
    expect(await FileSystem.readText('/d/out/tpl-1/img/1.txt')).toBe('one');
  });

  it.each(['../escape.txt', '/abs.txt'])(
    'refuses a package with %s and writes none of it',
    async (bad) => {
      await writeZip('/d/bad.zip', { 'tpl/ok.txt': 'ok', [bad]: 'evil' });
      await expect(unzipInto('/d/bad.zip', '/d/out')).rejects.toBeInstanceOf(ZipRefusedError);
      expect(await FileSystem.exists('/d/out')).toBe(false);
      expect(await FileSystem.exists('/d/escape.txt')).toBe(false);
    },
  );

  it('is what the browser host unpacks with, and it records the call', async () => {
    await writeZip('/d/p.zip', { 'p/a.txt': 'a' });
    await RNTavoriUtil.unzip('/d/p.zip', '/d/stage');
    expect(await FileSystem.readText('/d/stage/p/a.txt')).toBe('a');
    expect(host.callsOf('unzip')).toEqual([['/d/p.zip', '/d/stage']]);
  });

  it('lists the device music folder as the sound list, audio files only', async () => {
    const music = `${RNTavoriUtil.ROOT_DIRECTORY}/Music`;
    await FileSystem.writeText(`${music}/Song One.mp3`, 'x');
    await FileSystem.writeText(`${music}/notes.txt`, 'x');
    await expect(RNTavoriUtil.callFetchMusicInMusicScreen()).resolves.toEqual({
      data: [expect.objectContaining({ filePath: `${music}/Song One.mp3`, name: 'Song One' })],
    });
  });
});

/** Where a package's central directory starts, from its end record. */
function directoryStart(zip: Uint8Array): number {
  return new DataView(zip.buffer, zip.byteOffset).getUint32(zip.length - 22 + 16, true);
}

/** A link entry, as a Unix zip tool writes one: the mode's type bits say "link". */
const LINK = { os: 3, attrs: (0o120777 << 16) >>> 0 };

/**
 * A package that lists `listed` in its directory and carries, between its entries and the
 * directory, the entry of `hidden` too: a streaming unpacker would write both.
 */
function withHiddenEntry(listed: Zippable, hidden: Zippable): Uint8Array {
  const shown = zipSync(listed);
  const extra = zipSync(hidden);
  const local = extra.subarray(0, directoryStart(extra));
  const start = directoryStart(shown);
  const joined = new Uint8Array(shown.length + local.length);
  joined.set(shown.subarray(0, start));
  joined.set(local, start);
  joined.set(shown.subarray(start), start + local.length);
  new DataView(joined.buffer).setUint32(joined.length - 22 + 16, start + local.length, true);
  return joined;
}

/** The package with the first local header's name changed to `name` (same length). */
function withLocalName(zip: Uint8Array, name: string): Uint8Array {
  const copy = zip.slice();
  copy.set(strToU8(name), 30);
  return copy;
}

describe('checking a package before any unpacker opens it', () => {
  const plain = { 'tpl/config.json': strToU8('{}'), 'tpl/img/': new Uint8Array() };

  /** A package written as a stream: each entry's sizes follow its data in a descriptor. */
  function streamed(names: string[]): Uint8Array {
    const parts: Uint8Array[] = [];
    const zip = new Zip((error, chunk) => {
      if (error) throw error;
      parts.push(chunk);
    });
    for (const name of names) {
      const file = new ZipPassThrough(name);
      zip.add(file);
      file.push(strToU8(`bytes of ${name}`), true);
    }
    zip.end();
    const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    parts.reduce((at, part) => (whole.set(part, at), at + part.length), 0);
    return whole;
  }

  it('takes a package written as a stream, with its sizes after the data', () => {
    expect(listZipEntries(streamed(['tpl/a.json', 'tpl/b.png'])).map((e) => e.name)).toEqual([
      'tpl/a.json',
      'tpl/b.png',
    ]);
  });

  it('lists the names of a template package, in the directory order', () => {
    expect(listZipEntries(zipSync(plain))).toEqual([
      { name: 'tpl/config.json', isLink: false },
      { name: 'tpl/img/', isLink: false },
    ]);
    expect(() => checkZipPackage(zipSync(plain))).not.toThrow();
  });

  it.each<[string, () => Uint8Array, string]>([
    ['a name that leaves the folder', () => zipSync({ '../x.txt': strToU8('x') }), '../x.txt'],
    [
      'a link',
      () => zipSync({ 'tpl/a.txt': strToU8('a'), 'tpl/up': [strToU8('/data'), LINK] }),
      'tpl/up',
    ],
    [
      'a local name other than the listed one',
      () => withLocalName(zipSync({ 'tpl/aaaaaaa': strToU8('x') }), '../aaaaaa'),
      'tpl/aaaaaaa',
    ],
    [
      'an entry the directory does not list',
      () => withHiddenEntry({ 'tpl/a.txt': strToU8('a') }, { '../evil.txt': strToU8('e') }),
      '',
    ],
    ['a file that is no zip', () => strToU8('bytes of https://cdn/tpl-1.zip'), ''],
  ])('refuses %s', (_case, make, entry) => {
    let refused: unknown;
    try {
      checkZipPackage(make());
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(ZipRefusedError);
    expect((refused as ZipRefusedError).entry).toBe(entry);
  });

  it('lets the browser host write nothing of a package with a link', async () => {
    await FileSystem.writeBytes(
      '/d/link.zip',
      zipSync({ 'tpl/a.txt': strToU8('a'), 'tpl/up': [strToU8('/data'), LINK] }),
    );
    await expect(unzipInto('/d/link.zip', '/d/out')).rejects.toBeInstanceOf(ZipRefusedError);
    expect(await FileSystem.exists('/d/out')).toBe(false);
  });
});
