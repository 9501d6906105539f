import { Pipe, PipeTransform, inject } from '@angular/core';
import { TextValue, Texts } from './texts';

/**
 * `{{ 'Add to Cart' | t }}`: the text in the language on screen. Not pure, so that it runs again
 * when the language signal it reads changes; a lookup is one property read.
 */
@Pipe({ name: 't', pure: false })
export class TextPipe implements PipeTransform {
  private readonly texts = inject(Texts);

  transform(english: string | undefined, values?: Record<string, TextValue>): string {
    return english === undefined ? '' : this.texts.t(english, values);
  }
}
