import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root.component';

if (!isDevMode()) enableProdMode();

// before the app starts: on an iPhone the outside chat widget's panel starts below the status bar (styles.scss)
if (/iphone/i.test(navigator.userAgent)) document.documentElement.classList.add('iphoneTop');

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
