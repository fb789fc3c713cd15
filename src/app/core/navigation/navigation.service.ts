import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { ChannelsService } from '../events/channels.service';
import { ParamItem } from '../types';

/** Page changes: a plain one replaces the current history entry; a push keeps it one step back. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly channels = inject(ChannelsService);

  async redirectPage(route: string, params: ParamItem[] = [], push = false): Promise<void> {
    try {
      const list = params ?? [];
      const queryParams: Params = {};
      if (push) {
        for (const item of list) queryParams[String(item.key)] = item.value;
        // Copy the current entry so the navigation below replaces the copy and Back returns here.
        this.location.go(this.location.path(true), '', this.location.getState());
        this.channels.publish('pushPage', true);
      } else {
        this.channels.publish('redirectPage', route);
      }
      const tree = this.router.parseUrl('/' + route.replace(/^\/+/, ''));
      tree.queryParams = { ...tree.queryParams, ...queryParams };
      this.router
        .navigateByUrl(tree, { replaceUrl: true, state: { params: list } })
        .catch((err: unknown) =>
          console.error('Navigation failed:', err instanceof Error ? err.message : err),
        );
    } catch (err) {
      throw new Error(err instanceof Error ? err.message : String(err));
    }
  }
}
