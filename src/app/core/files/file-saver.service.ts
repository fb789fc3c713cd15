import { Injectable, inject } from '@angular/core';
import { NoticeService } from '../notices/notice.service';
import { FILE_OPENER, FILE_SYSTEM } from '../platform/file-system';
import { base64FileType, dataUrlMimeType, dataUrlPayload, safeFileNamePart } from './file-type';

/** The app's own folder for saved downloads. */
export const SAVE_FOLDER = 'Brelvin';

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** Saves downloaded files (data URLs) into the app's folder on the device and opens them. */
@Injectable({ providedIn: 'root' })
export class FileSaverService {
  private readonly fs = inject(FILE_SYSTEM);
  private readonly opener = inject(FILE_OPENER);
  private readonly notices = inject(NoticeService);

  /** Resolves once the file is written and opened; rejects with the file system's message when it is not. */
  async saveFile(dataUrl: string, prefix = '', withTimestamp = true): Promise<void> {
    const { format } = await import('date-fns');
    const stamp = format(new Date(), 'yyMMddHHmmss');
    const extension = await this.getBase64FileType(dataUrl);
    const safePrefix = safeFileNamePart(prefix);
    const name =
      (withTimestamp ? (safePrefix ? `${safePrefix}_` : '') + stamp : safePrefix) || 'file';
    await this.createDirectoryIfNotExists(SAVE_FOLDER);
    const path = await this.freePath(SAVE_FOLDER, name, extension);
    const mimeType = dataUrlMimeType(dataUrl);
    let address: string;
    try {
      address = await this.fs.writeFile(path, dataUrlPayload(dataUrl), mimeType);
    } catch (err) {
      console.error('Error downloading file:', messageOf(err));
      throw new Error(messageOf(err));
    }
    await this.openFile(address, mimeType);
    void this.notices.showToast('File saved at: Brelvin Folder').catch(() => undefined);
  }

  async getBase64FileType(dataUrl: string): Promise<string | null> {
    return base64FileType(dataUrl);
  }

  async createDirectoryIfNotExists(folder: string): Promise<boolean> {
    const status = await this.fs.stat(folder).catch(() => null);
    if (status?.type === 'directory') {
      console.log(`Folder ${folder} already exists`);
      return true;
    }
    await this.fs.mkdir(folder);
    console.log(`Folder ${folder} created`);
    return true;
  }

  /** Never fails: a file that cannot be opened is still saved. */
  async openFile(fileAddress: string, mimeType?: string): Promise<void> {
    try {
      await this.opener.open(fileAddress, mimeType);
    } catch (err) {
      console.error('Unable to open file:', messageOf(err));
    }
  }

  /** The first name not yet taken: "x.png", then "x_1.png", "x_2.png"… so nothing is overwritten. */
  private async freePath(folder: string, name: string, extension: string | null): Promise<string> {
    const ext = extension ? `.${extension}` : '';
    for (let n = 0; n < 1000; n++) {
      const path = `${folder}/${name}${n === 0 ? '' : `_${n}`}${ext}`;
      const taken = await this.fs.stat(path).then(
        () => true,
        () => false,
      );
      if (!taken) return path;
    }
    throw new Error(`No free file name for ${name} in ${folder}`);
  }
}
