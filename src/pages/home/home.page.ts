import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>星阵</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p data-testid="home-placeholder">首页</p></ion-content>
  `,
})
export class HomePage {}
