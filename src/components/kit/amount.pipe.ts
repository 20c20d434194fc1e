/*
 * Template access to the shared formatters in `format.ts`; neither pipe holds state or adds rules
 * of its own.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { formatAmount, formatLeftTime } from './format';

/** {{ value | amount }}: commas, at most three decimals. */
@Pipe({ name: 'amount' })
export class AmountPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatAmount(value);
  }
}

/** {{ leftTime | leftTime }}: "N天HH:MM:SS". */
@Pipe({ name: 'leftTime', pure: false })
export class LeftTimePipe implements PipeTransform {
  /**
   * Being impure, it runs on every change detection, so a record changed in place still redraws.
   */
  transform(value: number[] | null | undefined): string {
    return formatLeftTime(value);
  }
}
