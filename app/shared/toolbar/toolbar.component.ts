import { NgTemplateOutlet } from '@angular/common';
import { afterRenderEffect, ChangeDetectionStrategy, Component, ElementRef, inject, input, output, signal } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import { isTruncated } from '@ostrel/ui-kit/utils/element';
import { TranslatePipe } from '../../core/language/translate.pipe';
import { PasswordCsvService } from '../password/csv/password-csv.service';
import { PasswordPermissionService } from '../password/permission/password-permission.service';
import type { NavigationButtonConfig, ToolbarMenuOption } from './toolbar-records';

/** The header bar of a page: title, add control, the page's own actions and the side-navigation button. */
@Component({
  selector: 'kem-web-toolbar',
  imports: [NgTemplateOutlet, MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, MatDivider, MatTooltip, TranslatePipe],
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's projected content (an import button, say) reads files through the toolbar's own instances.
  providers: [PasswordCsvService, { provide: PasswordContentValidator, useFactory: () => new PasswordContentValidator() }],
  host: { class: 'kem-web-toolbar' },
})
export class KemWebToolbarComponent {
  readonly title = input('');
  readonly description = input<string>();
  readonly logoUrl = input<string>();
  readonly navigationButtonConfig = input<NavigationButtonConfig>();
  readonly menuOptions = input<ToolbarMenuOption[]>([]);
  readonly showSidenavToggle = input(true);
  readonly showAddButton = input(true);

  readonly toggleSidenav = output<void>();
  readonly menuAction = output<string>();

  /** Whether the title is cut, so that its tooltip shows it whole. */
  readonly enableTooltip = signal(false);

  protected readonly permissions = inject(PasswordPermissionService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // Measured after rendering: the widths are only known once the new title is laid out. The first title
    // element is the desktop block's; where that block is hidden both widths are 0 and the tooltip stays off.
    afterRenderEffect({
      read: () => {
        this.title();
        const element = this.host.querySelector<HTMLElement>('.toolbar-title');
        this.enableTooltip.set(!!element && isTruncated(element));
      },
    });
  }

  protected addIcon(screen: 'desktop' | 'tablet' | 'mobile'): string {
    return this.navigationButtonConfig()?.icon?.[screen] ?? '';
  }
}
