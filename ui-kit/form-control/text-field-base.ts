import { Directive, input, output } from '@angular/core';
import { InputRightIcon } from '../input/input-right-icon';
import { HostBoundInput } from './host-bound-input';

/** What every kit text field is told by the screen, beside its form-control binding. */
@Directive()
export abstract class TextFieldBase extends HostBoundInput {
  readonly label = input('');
  readonly ariaLabel = input('');
  readonly placeholder = input('');
}

/** A text field framed with a leading icon and a hint under it. */
@Directive()
export abstract class FramedTextFieldBase extends TextFieldBase {
  readonly supportText = input('');
  readonly leftIcon = input('');
}

/** A framed text field with icon buttons after the text, each reporting its action. */
@Directive()
export abstract class ActionTextFieldBase extends FramedTextFieldBase {
  readonly rightIcons = input<InputRightIcon[]>([]);
  readonly actionClick = output<unknown>();
}
