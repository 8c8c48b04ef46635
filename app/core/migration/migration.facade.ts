import { Injectable, signal } from '@angular/core';

/** Stand-in until the migration store lands: migration stays off. */
@Injectable({ providedIn: 'root' })
export class MigrationFacade {
  readonly isMigrationEnabled = signal(false).asReadonly();
  readonly needsMigration = signal(false).asReadonly();
}
