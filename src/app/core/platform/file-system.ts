import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The few file operations that saving a download needs; paths are relative to the app's documents area. */
export interface FileSystemPort {
  /** Rejects when the path has no entry (or its status cannot be read). */
  stat(path: string): Promise<{ type: 'file' | 'directory' }>;
  /** Makes the folder and any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Writes the Base64 payload as bytes; resolves with the written file's address. */
  writeFile(path: string, base64: string, mimeType: string): Promise<string>;
}

/**
 * On the device: a folder of the app's own that no backup takes along. Payslips and certificates stay private to the
 * app and go with it when it is removed; the file opener hands each one to a viewer, from which the user can keep or
 * share it. Android's data folder is excluded from backups by the app's rules; iOS puts its data folder into iCloud
 * and computer backups, so there the files go into the library's non-synced folder.
 */
export class CapacitorFileSystem implements FileSystemPort {
  constructor(
    private readonly fs: () => Promise<typeof import('@capacitor/filesystem')> = () =>
      import('@capacitor/filesystem'),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  private async api() {
    const { Filesystem, Directory } = await this.fs();
    const directory = this.platform() === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
    return { Filesystem, directory };
  }

  async stat(path: string): Promise<{ type: 'file' | 'directory' }> {
    const { Filesystem, directory } = await this.api();
    const info = await Filesystem.stat({ path, directory });
    return { type: info.type };
  }
  async mkdir(path: string): Promise<void> {
    const { Filesystem, directory } = await this.api();
    await Filesystem.mkdir({ path, directory, recursive: true });
  }
  async writeFile(path: string, base64: string): Promise<string> {
    const { Filesystem, directory } = await this.api();
    const result = await Filesystem.writeFile({ path, data: base64, directory, recursive: true });
    return result.uri;
  }
}

/** In a browser the file goes to the browser's own downloads under its file name. */
export class BrowserFileSystem implements FileSystemPort {
  async stat(path: string): Promise<{ type: 'file' | 'directory' }> {
    throw new Error(`No status for ${path} in a browser`);
  }
  async mkdir(): Promise<void> {
    // Folders are the browser's business.
  }
  async writeFile(path: string, base64: string, mimeType: string): Promise<string> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const url = URL.createObjectURL(
      new Blob([bytes], { type: mimeType || 'application/octet-stream' }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? path;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return link.download;
  }
}

export const FILE_SYSTEM = new InjectionToken<FileSystemPort>('FileSystem', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new BrowserFileSystem(),
});

/** Opens a saved file with the device's viewer for its type. */
export interface FileOpenerPort {
  open(fileAddress: string, mimeType?: string): Promise<void>;
}

export class CapacitorFileOpener implements FileOpenerPort {
  async open(fileAddress: string, mimeType?: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: fileAddress, contentType: mimeType || undefined });
  }
}

export class BrowserFileOpener implements FileOpenerPort {
  async open(): Promise<void> {
    // The browser shows its own download notice.
  }
}

export const FILE_OPENER = new InjectionToken<FileOpenerPort>('FileOpener', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener(),
});
