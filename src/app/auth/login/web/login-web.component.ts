import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { SignInFrameComponent } from '../../shared/sign-in-frame.component';
import { SignInIconComponent } from '../../shared/sign-in-icon.component';
import { SMALL_SCREEN_QUERY, matchesSmallScreen } from '../../shared/small-screen';
import { LoginForm } from '../login-form';

/** The web build's sign-in: Material fields and buttons in the brand frame. */
@Component({
  selector: 'app-login',
  imports: [
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    SignInFrameComponent,
    SignInIconComponent,
  ],
  templateUrl: './login-web.component.html',
  styleUrl: './login-web.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginWebComponent extends LoginForm {
  protected readonly isSmallScreen = matchesSmallScreen(SMALL_SCREEN_QUERY);
  protected readonly iconPassword = computed<'visibility' | 'visibility_off'>(() =>
    this.typePassword() === 'password' ? 'visibility' : 'visibility_off',
  );
}
