import { describe, expect, it, vi } from 'vitest';
import { OpfsTempFiles } from './browser';

/** An OPFS folder in memory in which `directories` are names taken by folders. */
function folder(directories: string[]) {
  const files = new Map<string, Uint8Array>();
  const stamps = new Map<string, number>();
  let clock = 1;
  const dir = {
    files,
    writes: 0,
    /** Another page (or tab) writing the file. */
    writeElsewhere(name: string, bytes: Uint8Array) {
      files.set(name, bytes);
      stamps.set(name, clock++);
    },
    async getFileHandle(name: string, opts: { create?: boolean } = {}) {
      if (directories.includes(name)) throw new DOMException('A directory', 'TypeMismatchError');
      if (!files.has(name) && !opts.create) throw new DOMException('none', 'NotFoundError');
      return {
        createWritable: async () => ({
          write: async (b: Uint8Array) => {
            dir.writes += 1;
            dir.writeElsewhere(name, new Uint8Array(b));
          },
          close: async () => undefined,
        }),
        getFile: async () =>
          new File([files.get(name) as BlobPart], name, { lastModified: stamps.get(name) ?? 0 }),
      };
    },
    async removeEntry(name: string) {
      if (directories.includes(name)) throw new DOMException('not empty', 'InvalidModificationError');
      files.delete(name);
    },
  };
  return dir;
}

describe('OpfsTempFiles', () => {
  it('keeps a file whose name a directory holds in memory and uses its bytes from there', async () => {
    const dir = folder(['imageAl-Fatihah-0a1b2c3d.jpg']);
    const temp = new OpfsTempFiles(Promise.resolve(dir as never));
    const path = await temp.writeFile('imageAl-Fatihah-0a1b2c3d.jpg', new Uint8Array([0xff, 0xd8, 1]));
    expect(path).toBe('/tmp/imageAl-Fatihah-0a1b2c3d.jpg');
    expect([...(await temp.readFile(`file://${path}`))]).toEqual([0xff, 0xd8, 1]);
    expect(await temp.exists(path)).toBe(true);
    expect((await temp.fileFor(path)).type).toBe('image/jpeg');
    expect(await temp.urlFor(path)).toMatch(/^blob:/);
    expect(dir.files.size).toBe(0);
    // Other names still go to the folder.
    await temp.writeFile('music.png', new Uint8Array([0x89]));
    expect([...dir.files.keys()]).toEqual(['music.png']);

    await temp.delete(path);
    expect(await temp.exists(path)).toBe(false);
  });

  it('gives callers asking at once one address, and lets it go when the file is written again', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    try {
      const temp = new OpfsTempFiles(Promise.resolve(folder([]) as never));
      const path = await temp.writeFile('music.png', new Uint8Array([0x89]));
      const [a, b] = await Promise.all([temp.urlFor(path), temp.urlFor(path)]);
      expect(a).toBe(b);
      expect(created).toHaveLength(1);
      await temp.writeFile('music.png', new Uint8Array([0x89, 1]));
      expect(revoked).toEqual([a]);
      expect(await temp.urlFor(path)).not.toBe(a);
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });

  it('keeps the file and its address when the same bytes are written again, unless another writer changed it', async () => {
    const revoked: string[] = [];
    let n = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${n++}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    try {
      const dir = folder([]);
      const temp = new OpfsTempFiles(Promise.resolve(dir as never));
      const cover = new Uint8Array([0xff, 0xd8, 7]);
      const path = await temp.writeFile('imageAl-Fatihah-0a1b2c3d.jpg', cover);
      const url = await temp.urlFor(path);
      await temp.writeFile('imageAl-Fatihah-0a1b2c3d.jpg', new Uint8Array(cover));
      expect(dir.writes).toBe(1);
      expect(revoked).toEqual([]);
      expect(await temp.urlFor(path)).toBe(url);

      dir.writeElsewhere('imageAl-Fatihah-0a1b2c3d.jpg', new Uint8Array([0xff, 0xd8, 9]));
      await temp.writeFile('imageAl-Fatihah-0a1b2c3d.jpg', cover);
      expect(dir.writes).toBe(2);
      expect([...dir.files.get('imageAl-Fatihah-0a1b2c3d.jpg')!]).toEqual([...cover]);
      expect(revoked).toEqual([url]);
    } finally {
      create.mockRestore();
      revoke.mockRestore();
    }
  });
});
