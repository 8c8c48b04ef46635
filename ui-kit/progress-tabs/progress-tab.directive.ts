import { booleanAttribute, Directive, inject, input, TemplateRef } from '@angular/core';

/**
 * One step of a `kem-ui-progress-tabs` wizard: the template is the step's content, rendered only
 * while the step is active, and the inputs are its id and its footer options.
 */
@Directive({ selector: 'ng-template[kemUiProgressTab]' })
export class KemUiProgressTabDirective {
  /** The step's id. */
  readonly kemUiProgressTab = input.required<string>();
  /** When set, the step shows its own action button with this label instead of Next. */
  readonly buttonLabel = input<string>();
  readonly hideBackButton = input(false, { transform: booleanAttribute });
  readonly hasCancelButton = input(false, { transform: booleanAttribute });
  /** Whether Next may leave this step. */
  readonly isValid = input(true, { transform: booleanAttribute });

  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}
