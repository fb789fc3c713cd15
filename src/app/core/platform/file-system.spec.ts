import { CapacitorFileSystem } from './file-system';

describe('CapacitorFileSystem', () => {
  // Android's private data folder is not backed up (the app's backup rules); on iOS that folder is Documents,
  // which goes into iCloud and computer backups, so iOS keeps the files in the library's non-synced folder.
  it.each([
    ['android', 'DATA'],
    ['ios', 'LIBRARY_NO_CLOUD'],
  ])(
    'on %s keeps saved files in %s, a folder that leaves the device with no backup',
    async (platform, folder) => {
      const directories: unknown[] = [];
      const Filesystem = {
        stat: vi.fn(
          async (o: { directory: unknown }) => (
            directories.push(o.directory),
            { type: 'directory' }
          ),
        ),
        mkdir: vi.fn(async (o: { directory: unknown }) => void directories.push(o.directory)),
        writeFile: vi.fn(
          async (o: { directory: unknown }) => (
            directories.push(o.directory),
            { uri: 'file:///app/Brelvin/a.pdf' }
          ),
        ),
      };
      const Directory = {
        Data: 'DATA',
        Documents: 'DOCUMENTS',
        LibraryNoCloud: 'LIBRARY_NO_CLOUD',
      };
      const fs = new CapacitorFileSystem(
        async () =>
          ({ Filesystem, Directory }) as unknown as typeof import('@capacitor/filesystem'),
        () => platform,
      );
      await fs.stat('Brelvin');
      await fs.mkdir('Brelvin');
      expect(await fs.writeFile('Brelvin/a.pdf', 'AAAA')).toBe('file:///app/Brelvin/a.pdf');
      expect(directories).toEqual([folder, folder, folder]);
    },
  );
});
