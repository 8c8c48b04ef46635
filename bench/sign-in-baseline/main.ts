// The cold-start benchmark's yardstick: a plain Material sign-in form with the router, reactive forms and one
// translation table, built like the application and opened the same way.
import { ChangeDetectionStrategy, Component, inject, Pipe, type PipeTransform, provideZonelessChangeDetection } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet, withHashLocation } from '@angular/router';
import table from '@ostrel/translations/en-GB.json';

/**
 * The pipe is pure, as Angular pipes are by default, so transform runs again only when its key
 * changes. That is enough here because the table is imported with the bundle and is not replaced
 * while the page runs.
 */
@Pipe({ name: 'translate' })
class TranslatePipe implements PipeTransform {
  transform(key: string): string {
    // A key missing from the table is shown as the key itself. An entry that is an empty string
    // stays empty, since ?? falls back only on null or undefined.
    return (table as Record<string, string>)[key] ?? key;
  }
}

/**
 * Submitting sends nothing: it marks every control as touched, which lets Material show the error
 * state of invalid fields.
 */
@Component({
  selector: 'baseline-sign-in',
  imports: [ReactiveFormsModule, MatFormField, MatLabel, MatInput, MatButton, MatCheckbox, TranslatePipe],
  template: `
    <form [formGroup]="form" (ngSubmit)="form.markAllAsTouched()">
      <h1>{{ 'global.authentication.login.subtitle.text' | translate }}</h1>
      <mat-form-field>
        <mat-label>{{ 'global.authentication.login.loginModule.email.label.text' | translate }}</mat-label>
        <input matInput type="email" formControlName="email" autocomplete="username" />
      </mat-form-field>
      <mat-form-field>
        <mat-label>{{ 'global.authentication.login.loginModule.password.labelText' | translate }}</mat-label>
        <input matInput type="password" formControlName="password" autocomplete="current-password" />
      </mat-form-field>
      <mat-checkbox formControlName="remember">{{
        'global.authentication.login.loginModule.rememberEmailcheckbox.text' | translate
      }}</mat-checkbox>
      <button mat-flat-button type="submit">{{ 'global.authentication.login.btn.login.title' | translate }}</button>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignInComponent {
  /**
   * The non-nullable builder makes a reset return to these starting values instead of null. An
   * empty email fails only the required check, because Validators.email accepts an empty string.
   */
  protected readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
    remember: [false],
  });
}

/**
 * Holds nothing but the outlet, so the form appears only after the router has resolved the first
 * address.
 */
@Component({
  selector: 'baseline-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BaselineRootComponent {}

// The wildcard route has to stay last, because the router takes the first match: an empty or
// unknown path redirects to sign-in. With the hash location the route sits after the #, so the
// server only ever has to serve the one page.
bootstrapApplication(BaselineRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      [
        { path: 'sign-in', component: SignInComponent },
        { path: '**', redirectTo: 'sign-in' },
      ],
      withHashLocation(),
    ),
  ],
}).catch((error: unknown) => console.error(error));
