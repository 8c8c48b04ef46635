/*
 * Renders the members page with a fake store and checks its two ways out: the back button and the
 * add button. Both tests click the real buttons through Material harnesses and replace the service
 * method behind them with a spy, so neither a navigation nor a dialog takes place.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, provideScreenSizeConfig } from '@ostrel/ui-kit';
import { vi } from 'vitest';
import { DESKTOP_SCREEN_SIZES } from '../../../core/desktop-screen-sizes';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebTeamSafeMembersDialogComponent } from '../../../shared/add-members-dialog/add-members-dialog.component';
import { FakeCoreStoreFacade, teamSafe } from '../../../core/store/testing/fake-core-store.facade';
import { TeamSafeMemberApiFacade } from '../data/team-safe-member-api.facade';
import { KemWebTeamSafeMembersPortalPageComponent } from './team-safe-members-portal-page.component';

describe('KemWebTeamSafeMembersPortalPageComponent', () => {
  // Sets the current safe before the component is created, so the first render already has one.
  // The member facade can be an empty object because neither test changes or removes a member.
  async function setUp() {
    const store = new FakeCoreStoreFacade();
    store.currentSafe.set(teamSafe(2, 'Alpha'));
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
        { provide: CoreStoreFacade, useValue: store },
        { provide: TeamSafeMemberApiFacade, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(KemWebTeamSafeMembersPortalPageComponent);
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    return { fixture, loader };
  }

  it('goes back by popping the navigation stack', async () => {
    const { loader } = await setUp();
    const pop = vi.spyOn(TestBed.inject(PortalNavigationService), 'pop').mockImplementation(() => undefined);
    // The button is found by its accessible name, so the test also fails when the back label's
    // translation changes.
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Back to the Dashboard"]' }))).click();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('opens the add-members dialog with no data from the add button', async () => {
    const { loader } = await setUp();
    // The page ignores what openDialog returns, so undefined is enough here.
    const openDialog = vi.spyOn(TestBed.inject(DialogService), 'openDialog').mockReturnValue(undefined as never);
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Add member' }))).click();
    // The argument list is compared as a whole; passing dialog data as a second argument would
    // fail this test.
    expect(openDialog).toHaveBeenCalledExactlyOnceWith(KemWebTeamSafeMembersDialogComponent);
  });
});
