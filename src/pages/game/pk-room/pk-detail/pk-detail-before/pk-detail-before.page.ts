import { Component } from '@angular/core';

/** View of the PK entry page (to be built). */
@Component({
  selector: 'pk-detail-before',
  template: '<div data-testid="pk-detail-before-pending"></div>',
})
export class PkDetailBeforePage {}
