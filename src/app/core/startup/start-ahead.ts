import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { GlobalService } from '../global/global.service';
import { DEVICE } from '../platform/device';
import { ApiResponse } from '../types';
import { PAGES_AHEAD } from './pages-ahead';
import { versionPath, versionProblem } from './version';

type Reply = Promise<ApiResponse<unknown>>;
interface SentVersion {
  path: string;
  reply: ApiResponse<unknown>;
}

/**
 * The first page start's requests, sent when the app first enters its pages while the page's code is still on its
 * way: the server check, the version, the web settings (web build) and the schema of the page in the address. Each
 * goes out only after the one before it passed, so nothing follows a failed check. The first page start takes each
 * reply instead of sending its own request (and shows what failed, as it would have); every later start sends its
 * own.
 */
@Injectable({ providedIn: 'root' })
export class StartAhead {
  private readonly global = inject(GlobalService);
  private readonly env = inject(ENVIRONMENT);
  private readonly device = inject(DEVICE);
  private readonly fetchAhead = inject(PAGES_AHEAD);
  private begun = false;
  private serverTaken = false;
  private readonly sent = new Map<string, Promise<unknown>>();

  /** Sends the requests, once per app start; `pageId` is the page in the address, if any. */
  begin(pageId: string | null): void {
    if (this.begun) return;
    this.begun = true;
    for (const fetch of this.fetchAhead) fetch();
    const server = this.keep('server', this.global.runRequest('GET', '', []));
    const version = this.keep(
      'version',
      server
        .then(() => this.device.getInfo())
        .then(async (device): Promise<SentVersion> => {
          const path = versionPath(device.platform === 'ios');
          return { path, reply: await this.global.runRequest('POST', path, [], []) };
        }),
    );
    const passed = version.then(({ reply }) => {
      if (!reply || versionProblem(reply.data, this.env.versionApp)) throw new Error('version');
    });
    // A stop here is the taking start's to show, from the version reply itself.
    passed.catch(() => undefined);
    const setting =
      this.env.buildMode === 'web'
        ? this.keep(
            'webSetting',
            passed.then(() => this.global.runRequest('POST', 'initial/get-web-setting', [], [])),
          )
        : passed;
    if (pageId)
      this.keep(
        `schema ${pageId}`,
        setting.then(() =>
          this.global.runRequest('GET', 'page', [{ key: 'pageCode', value: pageId }]),
        ),
      );
  }

  /** The server check sent ahead; null for every start after the first. */
  takeServerCheck(): Reply | null {
    // A second start takes nothing more: what is left belongs to a start that went away.
    if (this.serverTaken) this.sent.clear();
    this.serverTaken = true;
    return this.take('server');
  }

  /** The version reply sent ahead, when it was asked at `path` too. */
  takeVersion(path: string): Reply | null {
    const sent = this.take<SentVersion>('version');
    return (
      sent &&
      sent.then((v) => (v.path === path ? v.reply : this.global.runRequest('POST', path, [], [])))
    );
  }

  takeWebSetting(): Reply | null {
    return this.take('webSetting');
  }

  /** Whether the schema of `pageId` was sent ahead and waits to be taken. */
  hasSchema(pageId: string): boolean {
    return this.sent.has(`schema ${pageId}`);
  }

  takeSchema(pageId: string): Reply | null {
    return this.take(`schema ${pageId}`);
  }

  private keep<T>(key: string, reply: Promise<T>): Promise<T> {
    // A failure is the taking start's to show; one nobody takes is dropped.
    reply.catch(() => undefined);
    this.sent.set(key, reply);
    return reply;
  }

  private take<T = ApiResponse<unknown>>(key: string): Promise<T> | null {
    const reply = (this.sent.get(key) ?? null) as Promise<T> | null;
    this.sent.delete(key);
    return reply;
  }
}
