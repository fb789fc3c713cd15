import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { MatBadge } from '@angular/material/badge';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { MatToolbar } from '@angular/material/toolbar';
import { MatTooltip } from '@angular/material/tooltip';
import { IonIcon } from '../../icons/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { AuthImagePipe, DEFAULT_PHOTO } from '../../files/auth-image.pipe';
import { SignOutService } from '../../startup/sign-out.service';
import { StartupService } from '../../startup/startup.service';
import { MenuItem } from '../../types';
import { hasChildren, isChildOpen, isEntryHighlighted } from '../menu-rules';
import { NotificationListComponent } from '../notification-list/notification-list.component';
import { ShellService } from '../shell.service';

/** The signed-in web frame: side drawer with profile and menu, toolbar with bell and settings, the routed page inside. */
@Component({
  selector: 'app-web-frame',
  imports: [
    AsyncPipe,
    AuthImagePipe,
    MatBadge,
    MatIconButton,
    MatIcon,
    MatMenu,
    MatMenuContent,
    MatMenuItem,
    MatMenuTrigger,
    MatSidenav,
    MatSidenavContainer,
    MatSidenavContent,
    MatToolbar,
    MatTooltip,
    IonIcon,
    NotificationListComponent,
  ],
  templateUrl: './web-frame.component.html',
  styleUrl: './web-frame.component.scss',
  // The two menus render in the overlay, outside this element; their panel classes are styled from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebFrameComponent {
  protected readonly shell = inject(ShellService);
  protected readonly startup = inject(StartupService);
  private readonly signOut = inject(SignOutService);

  /**
   * Whether the drawer is open. Each sign-in makes the frame anew: open beside a wide page; closed on a small
   * screen, where it would lie over the page that was just opened.
   */
  protected readonly isMenuOpened = signal(!this.startup.isSmallScreen());

  protected readonly isHighlighted = isEntryHighlighted;
  protected readonly isChildOpen = isChildOpen;

  constructor() {
    addIcons({
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward-outline': chevronForwardOutline,
    });
  }

  protected readonly bellLabel = computed(() => {
    const count = this.shell.totalPendingApproval();
    return count === 0 ? 'Pending Request' : `Pending Request ${count}`;
  });

  protected parentClick(entry: MenuItem, index: number): void {
    this.shell.parentClick(entry, index);
    if (!hasChildren(entry)) this.closeOverContent();
  }

  protected childClick(child: MenuItem): void {
    this.shell.childClick(child);
    this.closeOverContent();
  }

  /** On a small screen the drawer lies over the page: a chosen entry uncovers the page it opens. */
  private closeOverContent(): void {
    if (this.startup.isSmallScreen()) this.isMenuOpened.set(false);
  }

  protected toggleMenu(): void {
    this.isMenuOpened.update((open) => !open);
  }

  protected backPage(): void {
    this.shell.backPage(() => this.startup.isPushPage.set(false));
  }

  protected logout(): void {
    void this.signOut.doLogout();
  }

  /** A photo that cannot be drawn shows the default picture (once, so a broken default cannot loop). */
  protected photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }
}
