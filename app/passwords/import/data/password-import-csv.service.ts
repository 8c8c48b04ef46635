import { inject, InjectionToken, Injector } from '@angular/core';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import { PasswordCsvService } from '../../../shared/password/csv/password-csv.service';

/**
 * The CSV service of the import and export: one for the application, so the upload dialog and the import
 * store share one copy of the CSV library. The toolbar keeps its own.
 */
export const PASSWORD_IMPORT_CSV_SERVICE = new InjectionToken<PasswordCsvService>('password-import-csv-service', {
  providedIn: 'root',
  factory: () =>
    Injector.create({
      parent: inject(Injector),
      providers: [PasswordCsvService, { provide: PasswordContentValidator, useFactory: () => new PasswordContentValidator() }],
    }).get(PasswordCsvService),
});
