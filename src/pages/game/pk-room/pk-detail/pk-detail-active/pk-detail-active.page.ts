import { Component } from '@angular/core';

/** View of the PK entry page (to be built). */
@Component({
  selector: 'pk-detail-active',
  template: '<div data-testid="pk-detail-active-pending"></div>',
})
export class PkDetailActivePage {}
