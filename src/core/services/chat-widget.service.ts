import { Injectable } from '@angular/core';

/** The outside customer-chat widget: panel visibility and closing (the back button needs both). */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  /** True while the chat panel is visible. */
  showType = false;

  closePanel(): void {
    this.showType = false;
  }
}
