import { NgTemplateOutlet } from '@angular/common';
import { booleanAttribute, ChangeDetectionStrategy, Component, computed, contentChildren, input, model, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { KemUiProgressTabDirective } from './progress-tab.directive';

/**
 * A step wizard over the `kemUiProgressTab` templates placed directly inside it. It moves between
 * steps by id and leaves everything else to its owner, which hears `conclude` and `cancel`.
 */
@Component({
  selector: 'kem-ui-progress-tabs',
  imports: [NgTemplateOutlet, MatButton, MatProgressSpinner],
  templateUrl: './progress-tabs.component.html',
  styleUrl: './progress-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiProgressTabsComponent {
  readonly title = input('');
  readonly description = input('');
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly loadingAriaLabel = input('');
  readonly activeTabId = model.required<string>();
  readonly backButtonLabel = input.required<string>();
  readonly nextButtonLabel = input.required<string>();
  readonly cancelButtonLabel = input.required<string>();
  readonly concludeButtonLabel = input.required<string>();
  /** Style variant of the Conclude button, given to it as its color. */
  readonly concludeButtonType = input<string>();
  readonly isConcludeButtonEnabled = input(true, { transform: booleanAttribute });

  readonly conclude = output<string>();
  readonly cancel = output<void>();

  protected readonly steps = contentChildren(KemUiProgressTabDirective);
  protected readonly activeIndex = computed(() => this.steps().findIndex((step) => step.kemUiProgressTab() === this.activeTabId()));
  protected readonly activeStep = computed(() => this.steps()[this.activeIndex()]);
  private readonly isLastStep = computed(() => this.activeIndex() >= 0 && this.activeIndex() === this.steps().length - 1);

  protected readonly showBack = computed(() => !this.activeStep()?.hideBackButton() && this.activeIndex() > 0);
  protected readonly showConclude = this.isLastStep;
  protected readonly showNext = computed(() => this.activeIndex() >= 0 && !this.isLastStep());
  /** The active step's own action label; a step without one offers Next. */
  protected readonly stepButtonLabel = computed(() => this.activeStep()?.buttonLabel() ?? '');
  protected readonly showNextButton = computed(() => this.showNext() && !this.stepButtonLabel());
  protected readonly progressPercent = computed(() => {
    const count = this.steps().length;
    return count === 0 || this.activeIndex() < 0 ? 0 : ((this.activeIndex() + 1) / count) * 100;
  });

  /** Makes the step with the id active, for example the status step after a send. */
  selectTab(id: string): void {
    this.activeTabId.set(id);
  }

  protected goBack(): void {
    const index = this.activeIndex();
    if (index > 0) this.selectTab(this.steps()[index - 1].kemUiProgressTab());
  }

  /** An invalid step stays where it is and reports `conclude`, so the owner decides. */
  protected goNext(): void {
    const steps = this.steps();
    if (steps.length === 0) return;
    const index = this.activeIndex();
    if (index < 0) {
      this.selectTab(steps[0].kemUiProgressTab());
      return;
    }
    if (index < steps.length - 1 && steps[index].isValid()) {
      this.selectTab(steps[index + 1].kemUiProgressTab());
      return;
    }
    this.emitConclude();
  }

  protected emitConclude(): void {
    this.conclude.emit(this.activeStep()?.kemUiProgressTab() ?? '');
  }
}
