import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { environment } from '../core/environment/environment';
import { FileContentService } from '../files/model/file-content.service';
import { FileListApiFacade } from '../files/model/file-list-api.facade';
import { FolderTreeApiFacade } from '../files/model/folder-tree-api.facade';
import { KemWebFileMockApi } from './kem-web-file-mock-api';
import { KemWebMigrationMockApi } from './kem-web-migration-mock-api';
import { KemWebPasswordMockApi } from './kem-web-password-mock-api';
import { KemWebPlanMockApi } from './kem-web-plan-mock-api';
import { KemWebSafeMockApi } from './kem-web-safe-mock-api';
import { KemWebUserMockApi } from './kem-web-user-mock-api';
import { mockApiInterceptor } from './mock-api.interceptor';
import { MockTeamSafeMemberApiFacade } from './mock-team-safe-member-api.facade';
import { TeamSafeMemberApiFacade } from '../team/members/data/team-safe-member-api.facade';
import { MockFileApiFacade } from './replacements/mock-file-api.facade';
import { MockFileContentService } from './replacements/mock-file-content.service';
import { MockFolderTreeApiFacade } from './replacements/mock-folder-tree-api.facade';
import { MockSendFileService } from './replacements/mock-send-file.service';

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
    }),
    // ---- Replacement bindings ----------------------------------------------------------------------
    // The seventeen class replacements ({provide: RealService, useClass: MockRealService}) go here, in
    // this order, once the services they replace exist: SyncBridgeAdapter, SignInApiFacade, the recoverer
    // sign-in service, RegistrationApiFacade, UserPlanSettingsApiFacade, UserProfileApiFacade,
    // FileListApiFacade, FileContentService, FilePreviewContentService, FolderTreeApiFacade, CoreApiFacade,
    // TeamSafeMemberApiFacade, ChangePasswordApiService, TeamSafeNotificationSettingsService,
    // ActivityLogDataService, MigrationApiFacade, the file-sending service.
    // -------------------------------------------------------------------------------------------------
    { provide: FileListApiFacade, useClass: MockFileApiFacade },
    { provide: FileContentService, useClass: MockFileContentService },
    { provide: FolderTreeApiFacade, useClass: MockFolderTreeApiFacade },
    // The member replacement is a root service of its own; the real token shares its one instance.
    { provide: TeamSafeMemberApiFacade, useExisting: MockTeamSafeMemberApiFacade },
    // No screen sends files through an operation of this name; Parcelon links go to the network.
    MockSendFileService,
  ];
}

export const mockApiProviders: Array<Provider | EnvironmentProviders> = mockApiProvidersFor(
  environment.env,
  globalThis.location?.protocol,
);
