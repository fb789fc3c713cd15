// YouTube addresses of a module: the video id, the few addresses the app builds from it, and the platform they are
// written for.

import { inject } from '@angular/core';
import { DEVICE } from '../../core/platform/device';

// The last marker wins (greedy start); then an optional "?", "v" and "=", then the id up to "#", "&" or "?".
const MARKED_ID = /^.*(?:youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const EMBED_HOST = 'https://www.youtube-nocookie.com/embed/';

/** The 11-character video id of a YouTube address, or false. Only id characters pass, so the id is safe in any address. */
export function youtubeParser(address: unknown): string | false {
  if (typeof address !== 'string') return false;
  const id = MARKED_ID.exec(address)?.[1] ?? '';
  return VIDEO_ID.test(id) ? id : false;
}

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The embedded player of a video id; built here, never taken from the server. */
export function youtubeEmbedUrl(id: string): string {
  return `${EMBED_HOST}${id}`;
}

/** The video id of an address that `youtubeEmbedUrl` built, or null for any other address. */
export function embeddedVideoId(address: unknown): string | null {
  if (typeof address !== 'string' || !address.startsWith(EMBED_HOST)) return null;
  const id = address.substring(EMBED_HOST.length);
  return VIDEO_ID.test(id) ? id : null;
}

export function youtubeThumbnail(id: string): string {
  return `https://img.youtube.com/vi/${id}/0.jpg`;
}

/** The watch page; the system hands it to the YouTube app where one is installed. */
export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${id}`;
}

/**
 * The module's `url` as the views use it: on iOS the embedded player's address, elsewhere the video id
 * (false when the address holds none). Other kinds of module pass unchanged.
 */
export function rewriteModuleUrl<M extends { fFileType?: unknown; url?: unknown }>(
  module: M,
  ios: boolean,
): M {
  if (Number(module.fFileType) !== 3) return module;
  const id = youtubeParser(module.url);
  if (ios) return { ...module, url: id ? youtubeEmbedUrl(id) : '' };
  return { ...module, url: id };
}

/**
 * Whether the device is an iPhone, once it has said (false when it cannot): the module's video address is written
 * for the player of the platform. Call it where `inject` may be called.
 */
export function injectOnIos(): Promise<boolean> {
  return inject(DEVICE)
    .getInfo()
    .then(
      (info) => info.platform === 'ios',
      () => false,
    );
}
