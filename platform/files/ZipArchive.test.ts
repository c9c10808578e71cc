import { strToU8, zipSync } from 'fflate';
import { FileSystem, __testing as files } from './FileSystem';
import { isSafeEntryName, unzipInto, ZipRefusedError } from './ZipArchive';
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
