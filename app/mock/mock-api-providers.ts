import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { environment } from '../core/environment/environment';
import { FileContentService } from '../files/model/file-content.service';
import { FileListApiFacade } from '../files/model/file-list-api.facade';
import { FolderTreeApiFacade } from '../files/model/folder-tree-api.facade';
import { FilePreviewContentService } from '../files/viewing/preview/file-preview-content.service';
import { KemWebFileMockApi } from './kem-web-file-mock-api';
import { KemWebMigrationMockApi } from './kem-web-migration-mock-api';
import { KemWebParcelonMockApi } from './kem-web-parcelon-mock-api';
import { KemWebPasswordMockApi } from './kem-web-password-mock-api';
import { KemWebPlanMockApi } from './kem-web-plan-mock-api';
import { KemWebSafeMockApi } from './kem-web-safe-mock-api';
import { KemWebUserMockApi } from './kem-web-user-mock-api';
import { mockApiInterceptor } from './mock-api.interceptor';
import { MockPasswordService } from './mock-password.service';
import { MockTeamSafeMemberApiFacade } from './mock-team-safe-member-api.facade';
import { MockTeamSafeNotificationSettingsService } from './mock-team-safe-notification-settings.service';
import { TeamSafeNotificationSettingsService } from '../team/team-safe-settings/team-safe-notification-settings.service';
import { MockUserPlanSettingsApiFacade } from './mock-user-plan-settings-api.facade';
import { TeamSafeMemberApiFacade } from '../team/members/data/team-safe-member-api.facade';
import { MockActivityLogDataService } from './replacements/mock-activity-log-data.service';
import { MockChangePasswordApiService } from './replacements/mock-change-password-api.service';
import { MockCoreApiFacade } from './replacements/mock-core-api.facade';
import { MockFileApiFacade } from './replacements/mock-file-api.facade';
import { MockFileContentService } from './replacements/mock-file-content.service';
import { MockFilePreviewContentService } from './replacements/mock-file-preview-content.service';
import { MockFolderTreeApiFacade } from './replacements/mock-folder-tree-api.facade';
import { MockMigrationApiFacade } from './replacements/mock-migration-api.facade';
import { MockRecovererApiService } from './replacements/mock-recoverer-api.service';
import { MockSendFileService } from './replacements/mock-send-file.service';
import { MockSessionService } from './replacements/mock-session.service';
import { MockSrpAuthService } from './replacements/mock-srp-auth.service';
import { MockParcelonApiFacade } from './replacements/mock-parcelon-api.facade';
import { MockDesktopPreferencesService } from './replacements/mock-desktop-preferences.service';
import { DesktopPreferencesService } from '../desktop/preferences/data/desktop-preferences.service';
import { ParcelonApiFacade } from '../files/parcelon/data/parcelon-api.facade';
import { MockRegistrationApiFacade } from './replacements/mock-registration-api.facade';
import { MockSignInApiFacade } from './replacements/mock-sign-in-api.facade';
import { MockSyncBridgeAdapter } from './replacements/mock-sync-bridge-adapter';
import { MockUserProfileApiFacade } from './replacements/mock-user-profile-api.facade';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { ActivityLogDataService } from '../desktop/activity-log/data/activity-log-data.service';
import { UserProfileApiFacade } from '../core/profile/data/user-profile-api.facade';
import { SyncBridgeAdapter } from '../core/sync/sync-bridge-adapter';
import { CoreApiFacade } from '../core/store/core-api.facade';
import { SignInApiFacade } from '../core/sign-in/data/sign-in-api.facade';
import { RegistrationApiFacade } from '../sign-in/registration/data/registration-api.facade';
import { UserPlanSettingsApiFacade } from '../team/plan-settings/data/user-plan-settings-api.facade';
import { ChangePasswordApiService } from '../team/change-password/data/change-password-api.service';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import { passwordProviders } from '@ostrel/core/api/password/angular/password.providers';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

export const FILE_ADDRESS_REFUSAL =
  'The development mock backend does not start from a file: address; an installed build must talk to the real service.';

/**
 * The mock backend's providers for an env and the page address's protocol. Only env "localhost" gets any.
 * A page loaded from a file: address is an installed build, which must never answer itself from sample
 * data, so start-up stops there before anything is registered.
 */
export function mockApiProvidersFor(env: string, protocol: string | undefined): Array<Provider | EnvironmentProviders> {
  if (env !== 'localhost') return [];
  if (protocol === 'file:') {
    return [
      provideAppInitializer(() => {
        console.error(FILE_ADDRESS_REFUSAL);
        throw new Error(FILE_ADDRESS_REFUSAL);
      }),
    ];
  }
  return [
    provideHttpClient(withInterceptors([mockApiInterceptor])),
    // Resolving the sets builds them in this order; where two register the same route, the later one answers.
    provideAppInitializer(() => {
      inject(KemWebPasswordMockApi);
      inject(KemWebUserMockApi);
      inject(KemWebMigrationMockApi);
      inject(KemWebPlanMockApi);
      inject(KemWebFileMockApi);
      inject(KemWebSafeMockApi);
      inject(KemWebParcelonMockApi);
    }),
    // ---- Replacement bindings ----------------------------------------------------------------------
    // The seventeen class replacements ({provide: RealService, useClass: MockRealService}) in this order:
    // SyncBridgeAdapter, SignInApiFacade, the recoverer sign-in service, RegistrationApiFacade,
    // UserPlanSettingsApiFacade, UserProfileApiFacade, FileListApiFacade, FileContentService,
    // FilePreviewContentService, FolderTreeApiFacade, CoreApiFacade, TeamSafeMemberApiFacade,
    // ChangePasswordApiService, TeamSafeNotificationSettingsService, ActivityLogDataService,
    // MigrationApiFacade, the file-sending service.
    // -------------------------------------------------------------------------------------------------
    { provide: SyncBridgeAdapter, useClass: MockSyncBridgeAdapter },
    { provide: SignInApiFacade, useClass: MockSignInApiFacade },
    { provide: RecoverPasswordAuthService, useClass: MockRecovererApiService },
    { provide: RegistrationApiFacade, useClass: MockRegistrationApiFacade },
    { provide: UserPlanSettingsApiFacade, useClass: MockUserPlanSettingsApiFacade },
    { provide: UserProfileApiFacade, useClass: MockUserProfileApiFacade },
    { provide: FileListApiFacade, useClass: MockFileApiFacade },
    { provide: FileContentService, useClass: MockFileContentService },
    { provide: FilePreviewContentService, useClass: MockFilePreviewContentService },
    { provide: FolderTreeApiFacade, useClass: MockFolderTreeApiFacade },
    { provide: CoreApiFacade, useClass: MockCoreApiFacade },
    // The member replacement is a root service of its own; the real token shares its one instance.
    { provide: TeamSafeMemberApiFacade, useExisting: MockTeamSafeMemberApiFacade },
    { provide: ChangePasswordApiService, useClass: MockChangePasswordApiService },
    // Like the member replacement, a root service of its own whose one instance the real token shares.
    { provide: TeamSafeNotificationSettingsService, useExisting: MockTeamSafeNotificationSettingsService },
    { provide: ActivityLogDataService, useClass: MockActivityLogDataService },
    { provide: MigrationApiFacade, useClass: MockMigrationApiFacade },
    { provide: MockSendFileService, useClass: MockSendFileService },
    // The desktop build has no password screens; here the portal's do, so the password client is provided for
    // them, its service answered from the mock's password routes.
    ...passwordProviders,
    // The password screens post the mock's password routes instead of the gateway's.
    { provide: PasswordService, useExisting: MockPasswordService },
    // The session calls ask the mock, so a reload keeps a signed-in session.
    { provide: SESSION_SERVICE, useClass: MockSessionService },
    // Parcelon links are created by the mock's file routes; what a link sends comes from its Parcelon routes.
    { provide: ParcelonApiFacade, useClass: MockParcelonApiFacade },
    // A link's delivery sign-in asks the mock, which knows the links it made.
    { provide: SRP_AUTH_SERVICE, useClass: MockSrpAuthService },
    // Without a main process the preferences page keeps its toggles where the browser build keeps its settings.
    { provide: DesktopPreferencesService, useClass: MockDesktopPreferencesService },
  ];
}

export const mockApiProviders: Array<Provider | EnvironmentProviders> = mockApiProvidersFor(environment.env, globalThis.location?.protocol);
