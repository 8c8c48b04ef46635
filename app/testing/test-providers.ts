import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import deDE from '@ostrel/translations/de-DE.json';
import enGB from '@ostrel/translations/en-GB.json';
import frFR from '@ostrel/translations/fr-FR.json';
import itIT from '@ostrel/translations/it-IT.json';
import nlBE from '@ostrel/translations/nl-BE.json';
import { TRANSLATION_TABLES } from '../core/language/translation-tables';

export default [
  // Material dialogs and menus wait for animation events that jsdom never fires.
  { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
  // Start-up loads the tables before the first view; tests get them at once.
  { provide: TRANSLATION_TABLES, useValue: { 'en-GB': enGB, 'de-DE': deDE, 'fr-FR': frFR, 'it-IT': itIT, 'nl-BE': nlBE } },
];
