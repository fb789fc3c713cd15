import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/**
 * Named event channels. A channel keeps no value: it is made by its first subscriber, and what is published
 * to a name nobody has subscribed to is lost. Handlers run inside `publish`, in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class ChannelsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(name: string, handler: (value: T) => void): Subscription {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((value) => handler(value as T));
  }

  publish(name: string, value: unknown): void {
    this.channels.get(name)?.next(value);
  }

  /** Completes the channel, ending every subscription; a later subscribe makes a new one. */
  destroy(name: string): void {
    const channel = this.channels.get(name);
    if (!channel) return;
    this.channels.delete(name);
    channel.complete();
  }
}
