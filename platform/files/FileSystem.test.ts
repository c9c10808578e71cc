import type { FileStore, StoredEntry } from './FileStore';
import { FileSystem, __testing } from './FileSystem';
import { MemoryFileSystem } from './MemoryFileSystem';

const text = (s: string) => new TextEncoder().encode(s);

/** A store kept in a map, standing in for IndexedDB across two "runs". */
function mapStore(): FileStore & { data: Map<string, StoredEntry> } {
  const data = new Map<string, StoredEntry>();
  return {
    data,
    async load() {
      return [...data.entries()];
    },
    async put(path, entry) {
      data.set(path, entry);
    },
    async remove(paths) {
      for (const p of paths) data.delete(p);
    },
  };
}

describe('FileSystem over memory', () => {
  beforeEach(() => {
    __testing.useMemoryHost();
  });

  it('reads back what was written, lists it, moves it and deletes it', async () => {
    const dir = '/media/downloads/videos';
    await FileSystem.writeText(`${dir}/a.txt`, 'नमस्ते, "hello"');
    await FileSystem.writeBytes(`${dir}/b.mp4`, text('video'));
    await FileSystem.makeDirectory(`${dir}/nested`);

    expect(await FileSystem.readText(`${dir}/a.txt`)).toBe('नमस्ते, "hello"');
    expect(await FileSystem.list(dir)).toEqual([
      { path: `${dir}/a.txt`, name: 'a.txt', isFile: true },
      { path: `${dir}/b.mp4`, name: 'b.mp4', isFile: true },
      { path: `${dir}/nested`, name: 'nested', isFile: false },
    ]);

    await FileSystem.move(`${dir}/b.mp4`, `${dir}/nested/c.mp4`);
    expect(await FileSystem.exists(`${dir}/b.mp4`)).toBe(false);
    expect(new TextDecoder().decode(await FileSystem.readBytes(`${dir}/nested/c.mp4`))).toBe(
      'video',
    );

    await FileSystem.remove(`${dir}/nested`);
    expect(await FileSystem.exists(`${dir}/nested/c.mp4`)).toBe(false);
    expect((await FileSystem.list(dir)).map((e) => e.name)).toEqual(['a.txt']);
  });

  it('replaces content on a second write', async () => {
    await FileSystem.writeText('/d/list.txt', 'first line\nsecond line');
    await FileSystem.writeText('/d/list.txt', 'new');
    expect(await FileSystem.readText('/d/list.txt')).toBe('new');
  });

  it.each([
    ['reading a missing file', () => FileSystem.readText('/nope.txt'), 'ENOENT'],
    ['listing a missing folder', () => FileSystem.list('/nope'), 'ENOENT'],
    ['deleting a missing file', () => FileSystem.remove('/nope.txt'), 'ENOENT'],
    ['copying into a missing folder', () => FileSystem.copy('/d/a.txt', '/none/a.txt'), 'ENOENT'],
    ['reading a folder as a file', () => FileSystem.readText('/d'), 'EISDIR'],
    ['writing below a file', () => FileSystem.writeText('/d/a.txt/x', ''), 'ENOTDIR'],
  ])('refuses %s', async (_, operation, code) => {
    await FileSystem.writeText('/d/a.txt', 'a');
    await expect(operation()).rejects.toMatchObject({ code });
  });

  it('takes "file://" addresses and tidy-ups of the same path', async () => {
    await FileSystem.writeText('file:///x/y//z.txt', 'z');
    expect(await FileSystem.readText('/x/./y/z.txt')).toBe('z');
    expect(await FileSystem.exists('/x/y/')).toBe(true);
  });

  it('keeps files in its store across runs', async () => {
    const store = mapStore();
    const first = new MemoryFileSystem({ store });
    await first.writeText('/app/.downloads/font.ttf', 'font');
    await first.writeText('/app/.downloads/old.txt', 'old');
    await first.move('/app/.downloads/old.txt', '/app/moved.txt');

    const second = new MemoryFileSystem({ store });
    expect(await second.readText('/app/.downloads/font.ttf')).toBe('font');
    expect(await second.readText('/app/moved.txt')).toBe('old');
    expect(await second.exists('/app/.downloads/old.txt')).toBe(false);

    await second.remove('/app');
    expect(store.data.size).toBe(0);
  });
});
