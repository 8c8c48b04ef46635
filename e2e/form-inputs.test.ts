/*
 * Drives the kit's dropdown, text, password and calling-code inputs on one harness page in a real
 * browser. Each test loads the page afresh through the shared opener, so form values and the
 * submit count start over and no test leans on another. Elements are found by the data-field
 * attribute of the component around them, while the option panels are looked up by their own
 * class.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

/**
 * goto resolves on the page's load event, which can come before Angular has drawn the route;
 * waiting for the dropdown's label closes that gap.
 */
async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto(`${harnessUrl}/form-inputs`);
  await page.waitForSelector('[data-field=interval] [data-option-value]');
}

/**
 * The two parts join as ancestor and descendant: field('name', 'input') gives "[data-field=name]
 * input". Without an inner part, trim drops the trailing space and the component's host element
 * itself matches.
 */
const field = (name: string, inner = '') => `[data-field=${name}] ${inner}`.trim();

describeInBrowser('kit form inputs', ({ page }) => {
  it('draws the option found by JSON text in the closed dropdown and opens the panel from it', async () => {
    await open(page());
    const closedLabel = field('interval', '[data-option-value]');
    expect(await page().textContent(closedLabel)).toBe('Five');
    // A label that fits offers no tooltip.
    expect(await page().getAttribute(closedLabel, 'class')).toContain('mat-mdc-tooltip-disabled');

    await page().click(closedLabel);
    await page().waitForSelector('.kem-ui-dropdown-panel [role=option]');
    await page().click('.kem-ui-dropdown-panel [role=option]:nth-child(2)');
    await page().waitForSelector('.kem-ui-dropdown-panel', { state: 'detached' });

    // The long label is cut in the closed field, so its tooltip comes on when the panel closes.
    await page().waitForFunction(
      (selector) => !document.querySelector(selector)?.classList.contains('mat-mdc-tooltip-disabled'),
      closedLabel,
    );
    // Proves the label really is cut at this width, so the tooltip is not simply on for every
    // label.
    const cut = await page().$eval(closedLabel, (label) => label.scrollWidth > label.clientWidth);
    expect(cut).toBe(true);
    await page().hover(closedLabel);
    await page().waitForSelector('.mat-mdc-tooltip');
    expect(await page().textContent('.mat-mdc-tooltip')).toContain('Once an hour');
  });

  it('never submits the form from a button inside an input; submitting shows the error', async () => {
    await open(page());
    // Gives Clear something to remove. An HTML button without a type submits its form, so one such
    // button among the three clicked here would raise the count above 0.
    await page().fill(field('name', 'input'), 'Ann');
    await page().click(field('name', 'button[aria-label=Copy]'));
    await page().click(field('name', 'button[aria-label=Clear]'));
    await page().click(field('password', 'button'));
    expect(await page().inputValue(field('name', 'input'))).toBe('');
    // The name is empty and thus invalid by now, yet the error stays hidden until a submit.
    expect(await page().isVisible(field('name', '[role=alert]'))).toBe(false);
    expect(await page().textContent('[data-submits]')).toBe('0');

    await page().click('button[type=submit]');
    await page().waitForSelector(field('name', '[role=alert]'));
    // ngSubmit fires for an invalid form too, so the count reaches 1 although the required name is
    // empty.
    expect(await page().textContent('[data-submits]')).toBe('1');
    expect((await page().textContent(field('name', '[role=alert]')))?.trim()).toBe('A name is required');
    expect(await page().isVisible(field('name', '[data-warning-icon] svg'))).toBe(true);
  });

  it('shows and hides the password of a disabled field', async () => {
    await open(page());
    const input = field('password', 'input');
    expect(await page().isDisabled(input)).toBe(true);
    expect(await page().getAttribute(input, 'type')).toBe('password');
    await page().click(field('password', 'button'));
    // The click lands before the field redraws; wait for the redraw rather than read the type at once.
    await expect.poll(() => page().getAttribute(input, 'type')).toBe('text');
    expect(await page().inputValue(input)).toBe('hunter2');
    expect(await page().getAttribute(field('password', '[data-password-eye-icon]'), 'data-mat-icon-name')).toBe('visibility_off');
  });

  it('offers calling codes with flags and takes the first on Enter', async () => {
    await open(page());
    // Digits match anywhere in the code: 41 finds +41 and also +241.
    await page().fill(field('code', 'input'), '41');
    await page().waitForSelector('.kem-ui-input-country-code-panel mat-option mat-icon svg');
    const options = await page().$$eval('.kem-ui-input-country-code-panel mat-option', (all) =>
      all.map((option) => option.textContent?.trim()),
    );
    expect(options).toEqual(['CH (+41)', 'GA (+241)']);
    // No arrow key is pressed first, so Enter takes the top option, and the field then holds the
    // bare code without its region.
    await page().keyboard.press('Enter');
    expect(await page().inputValue(field('code', 'input'))).toBe('+41');
  });
});
