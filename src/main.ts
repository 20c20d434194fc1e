import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root.component';

if (!isDevMode()) enableProdMode();

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
