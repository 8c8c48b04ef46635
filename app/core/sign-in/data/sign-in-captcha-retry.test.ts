/*
 * Follows a password sign-in that the protection front answers with a captcha challenge. The
 * failed attempt's input is kept, and a captcha verification then runs the sign-in again with it.
 * The cases steer this through the front's current answer and the captcha service's notification,
 * and count the sign-in calls to see whether a retry took place.
 */
import { TestBed } from '@angular/core/testing';
import { defer } from 'rxjs';
import { CaptchaService } from '../../captcha/captcha.service';
import { useProtectionFront } from '../../captcha/testing/protection-front';
import { ONE_FACTOR_ANSWER, setUpSignInStore, settle, type SignInTestBed } from '../testing/sign-in-test-bed';

const front = useProtectionFront();
let bed: SignInTestBed;
// The failures in these cases are expected, so their console errors are silenced.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** The password proof meets the front's challenge until the test lets it through. */
function proofBehindFront(b: SignInTestBed): void {
  front.answerWith((answers) => answers.captchaChallenge());
  // The front is asked when the stream is subscribed, so a retry meets the answer set by then and
  // not the one the first attempt got.
  b.api.signIn.mockImplementation(() => defer(() => front.call().then(() => ONE_FACTOR_ANSWER)));
}

describe('sign-in behind the captcha front', () => {
  it('fails, raises the challenge, and runs the same sign-in again once the captcha is solved', async () => {
    bed = setUpSignInStore();
    const captcha = TestBed.inject(CaptchaService);
    const raised = vi.fn();
    captcha.captchaRequested$.subscribe(raised);
    proofBehindFront(bed);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await vi.waitFor(() => expect([bed.facade.loading(), bed.facade.hasErrors()]).toEqual([false, true]));
    expect(raised).toHaveBeenCalledTimes(1);

    front.answerWith((answers) => answers.json({ status: 0, data: {} }));
    captcha.notifyCaptchaVerified();
    await vi.waitFor(() => expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard'));
    expect(bed.api.signIn.mock.calls).toEqual([[{ username: 'ann', password: 'pw-1' }], [{ username: 'ann', password: 'pw-1' }]]);

    // The first retry has used up the kept input, so another verification must not sign in a third
    // time.
    captcha.notifyCaptchaVerified();
    await settle();
    expect(bed.api.signIn).toHaveBeenCalledTimes(2);
  });

  it('remembers a retry that meets a new challenge, and ignores verifications without one', async () => {
    bed = setUpSignInStore();
    const captcha = TestBed.inject(CaptchaService);
    // No sign-in has met a challenge yet, so there is nothing to repeat.
    captcha.notifyCaptchaVerified();
    await settle();
    expect(bed.api.signIn).not.toHaveBeenCalled();

    proofBehindFront(bed);
    // Waits for the call count first, because the error flag alone does not tell which attempt
    // failed.
    const failedAgain = (times: number) =>
      vi
        .waitFor(() => expect(bed.api.signIn).toHaveBeenCalledTimes(times))
        .then(() => vi.waitFor(() => expect(bed.facade.hasErrors()).toBe(true)));
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await failedAgain(1);
    captcha.notifyCaptchaVerified();
    await failedAgain(2);
    // Clearing the error flag must not drop the kept input: the next verification still leads to
    // the third call.
    bed.facade.setErrors(false);
    await settle();
    captcha.notifyCaptchaVerified();
    await failedAgain(3);
  });

  it('ends the server session first when the page runs in a popup', async () => {
    bed = setUpSignInStore();
    bed.page.isPopup.mockReturnValue(true);
    proofBehindFront(bed);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await vi.waitFor(() => expect(bed.facade.hasErrors()).toBe(true));
    // The logout before a popup's retry fails here, and the second sign-in must still follow.
    bed.api.logout.mockImplementation(() => defer(() => Promise.reject(new Error('gone'))));
    TestBed.inject(CaptchaService).notifyCaptchaVerified();
    await vi.waitFor(() => expect(bed.api.signIn).toHaveBeenCalledTimes(2));
    expect(bed.api.logout).toHaveBeenCalledTimes(1);
  });
});
