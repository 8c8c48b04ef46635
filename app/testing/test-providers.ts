import { MATERIAL_ANIMATIONS } from '@angular/material/core';

// Material dialogs and menus wait for animation events that jsdom never fires.
export default [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }];
