import { CapacitorFileSystem } from './file-system';

describe('CapacitorFileSystem', () => {
  it("keeps saved files in the app's own data folder, never the shared Documents folder", async () => {
    const directories: unknown[] = [];
    const Filesystem = {
      stat: vi.fn(
        async (o: { directory: unknown }) => (directories.push(o.directory), { type: 'directory' }),
      ),
      mkdir: vi.fn(async (o: { directory: unknown }) => void directories.push(o.directory)),
      writeFile: vi.fn(
        async (o: { directory: unknown }) => (
          directories.push(o.directory),
          { uri: 'file:///data/app/files/Brelvin/a.pdf' }
        ),
      ),
    };
    const Directory = { Data: 'DATA', Documents: 'DOCUMENTS' };
    const fs = new CapacitorFileSystem(
      async () => ({ Filesystem, Directory }) as unknown as typeof import('@capacitor/filesystem'),
    );
    await fs.stat('Brelvin');
    await fs.mkdir('Brelvin');
    expect(await fs.writeFile('Brelvin/a.pdf', 'AAAA')).toBe(
      'file:///data/app/files/Brelvin/a.pdf',
    );
    expect(directories).toEqual(['DATA', 'DATA', 'DATA']);
  });
});
