/*
 * Starts the BareRoot component with zoneless change detection and Ionic's providers, and logs a
 * failed start to the console.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { BareRoot } from './bare-root';

bootstrapApplication(BareRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true })],
}).catch((error: unknown) => console.error(error));
