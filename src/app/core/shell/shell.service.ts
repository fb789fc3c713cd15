import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Location } from '@angular/common';
import { GlobalService } from '../global/global.service';
import { recordsOf } from '../records';
import { SignedInFrame } from '../startup/signed-in-frame';
import { MenuItem } from '../types';
import { hasChildren, toggleEntry } from './menu-rules';

/** How often the pending-approval count is asked for again while signed in. */
export const PENDING_POLL_MS = 60_000;

/** The web frame's data: the profile shown, the side menu, the pending-approval count and its poll. */
@Injectable({ providedIn: 'root' })
export class ShellService implements SignedInFrame {
  private readonly globalService = inject(GlobalService);
  private readonly location = inject(Location);

  readonly EmpID = signal<unknown>('');
  readonly EmpNm = signal('');
  readonly PosNm = signal('');
  readonly EmpPhoto = signal('');
  readonly menuList = signal<MenuItem[]>([]);
  readonly totalPendingApproval = signal(0);

  private poll: ReturnType<typeof setInterval> | null = null;
  /** Counts sign-outs, so that a reply asked for before one is not shown to the next user. */
  private session = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopPendingApproval());
  }

  /** Copies the stored user into the profile block. */
  async getProfile(): Promise<void> {
    const session = this.session;
    const user = await this.globalService.getStorage('userData');
    if (session !== this.session) return;
    this.EmpID.set(user?.UserID ?? '');
    this.EmpNm.set(user?.UserNm ?? '');
    this.PosNm.set(user?.PosNm ?? '');
    this.EmpPhoto.set(user?.EmpPhoto ?? '');
  }

  /** Fetches the side menu; the new list replaces the old one, so every child list starts closed. */
  async getMenu(): Promise<void> {
    const session = this.session;
    const reply = await this.globalService.runRequest<MenuItem[]>('POST', 'initial/get-menu-ess');
    if (session !== this.session) return;
    // Entries and children that are not records would draw empty buttons.
    const menu = recordsOf<MenuItem>(reply?.data).map((entry) =>
      Array.isArray(entry.Childs) ? { ...entry, Childs: recordsOf<MenuItem>(entry.Childs) } : entry,
    );
    this.menuList.set(menu);
  }

  /**
   * Sets the count from the server and (re)starts the one poll. When this first request fails the count stays
   * 0, no new poll starts and a poll already running goes on.
   */
  async getTotalPendingApproval(): Promise<void> {
    const session = this.session;
    this.totalPendingApproval.set(0);
    try {
      const count = await this.fetchPendingCount();
      if (count === null || session !== this.session) return;
      this.totalPendingApproval.set(count);
    } catch {
      return;
    }
    this.stopPendingApproval();
    this.poll = setInterval(() => void this.pollOnce(), PENDING_POLL_MS);
  }

  /** Sign-out: the next user starts with an empty frame, whatever the previous user's requests still bring. */
  clear(): void {
    this.stopPendingApproval();
    this.session++;
    this.EmpID.set('');
    this.EmpNm.set('');
    this.PosNm.set('');
    this.EmpPhoto.set('');
    this.menuList.set([]);
    this.totalPendingApproval.set(0);
  }

  /** Stops the pending-approval poll. */
  stopPendingApproval(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  /** Whether a pending-approval poll is running. */
  get isPolling(): boolean {
    return this.poll !== null;
  }

  /** A tap on a menu entry: a parent opens or closes its children, a leaf opens its page. */
  parentClick(entry: MenuItem, index: number): void {
    if (hasChildren(entry)) this.menuList.update((menu) => toggleEntry(menu, index));
    else this.gotoPage(entry.MenuLink);
  }

  childClick(child: MenuItem): void {
    this.gotoPage(child.MenuLink);
  }

  gotoPage(pageId: string): void {
    void this.globalService
      .redirectPage(`page/${pageId}`)
      .catch((error) => this.globalService.showSnackBar(messageOf(error)));
  }

  /** The user's profile page in a dialog. */
  openProfile(): void {
    void this.globalService.openModal('profile', [{ key: 'EmpID', value: this.EmpID() }], '1200px');
  }

  /** The toolbar's back arrow: tells the page it is a Back, drops the arrow, then steps one history entry back. */
  backPage(clearPushPage: () => void = () => undefined): void {
    this.globalService.eventPublish('backwardPage', true);
    clearPushPage();
    this.location.back();
  }

  private async pollOnce(): Promise<void> {
    const session = this.session;
    try {
      const count = await this.fetchPendingCount();
      if (count !== null && session === this.session) this.totalPendingApproval.set(count);
    } catch {
      // A failed poll leaves the badge as it was; the next minute asks again.
    }
  }

  private async fetchPendingCount(): Promise<number | null> {
    const reply = await this.globalService.runRequest<{ TotalPendingApproval?: unknown }>(
      'POST',
      'notification-list/get-total-pending-approval',
    );
    if (!reply) return null;
    return Number(reply.data?.TotalPendingApproval) || 0;
  }
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}
