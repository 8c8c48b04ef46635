/**
 * What a page shows wrongly at the current window size, as one line per fault. Run in the page as a script
 * (a string, so the test runner's transforms never reach it).
 *
 * - the document scrolls sideways;
 * - a word of a visible text, or of a name, placeholder or tooltip, is a translation key;
 * - a visible, enabled control lies outside the window's width, or another element covers its centre.
 *
 * While a dialog or a drawer with a backdrop is open, only the controls in the topmost of them count: the page
 * behind lies under them on purpose. A control scrolled out of its scrolling box counts as out of view, and
 * a snackbar is a passing notice that may cover what is below it.
 */
export const LAYOUT_PROBLEMS_SCRIPT = String.raw`(() => {
  const problems = [];
  const KEY = /^(?:COUNTRY_[A-Z]{2}|(?:bro|desktop|global|vesk|status)\.[A-Za-z0-9._-]*[A-Za-z0-9_-])$/;
  const keysIn = (text) => (text || '').split(/\s+/).filter((word) => KEY.test(word));
  const describe = (element) => {
    const name = (element.getAttribute('aria-label') || element.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
    // With its value, a mark such as data-row-selected="false" does not read as its opposite.
    const marks = [...element.attributes].filter((a) => a.name.startsWith('data-')).map((a) => '[' + a.name + (a.value ? '=' + a.value : '') + ']').join('');
    return element.tagName.toLowerCase() + marks + ' "' + name + '"';
  };
  const width = document.documentElement.clientWidth;
  const scrolling = document.scrollingElement || document.documentElement;
  if (scrolling.scrollWidth > width) problems.push('the document scrolls sideways: ' + scrolling.scrollWidth + ' px in ' + width + ' px');

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && !parent.closest('script, style') && parent.checkVisibility()) {
      for (const key of keysIn(node.textContent)) problems.push('a key is shown as text: ' + key);
    }
  }
  for (const element of document.querySelectorAll('[aria-label], [placeholder], [alt], [title], [mattooltip]')) {
    for (const attribute of ['aria-label', 'placeholder', 'alt', 'title']) {
      for (const key of keysIn(element.getAttribute(attribute))) problems.push('a key is its ' + attribute + ': ' + key + ' on ' + describe(element));
    }
  }

  const layers = document.querySelectorAll(
    '.cdk-overlay-pane:has(mat-dialog-container), .mat-drawer-backdrop.mat-drawer-shown ~ .mat-drawer.mat-drawer-opened',
  );
  const top = layers.length > 0 ? layers[layers.length - 1] : document.body;
  const CONTROLS = 'a[href], button, input, select, textarea, [role=button], [role=link], [role=checkbox], [role=switch], [role=combobox], [role=tab], [tabindex="0"]';
  const clippedAway = (element, x, y) => {
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (!/auto|scroll|hidden|clip/.test(style.overflowX + style.overflowY)) continue;
      const frame = box.getBoundingClientRect();
      if (x < frame.left || x > frame.right || y < frame.top || y > frame.bottom) return true;
    }
    return false;
  };
  for (const control of top.querySelectorAll(CONTROLS)) {
    if (control.matches(':disabled, [aria-disabled=true]') || control.closest('[inert], [aria-hidden=true]')) continue;
    if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > innerHeight) continue;
    if (box.left < -1 || box.right > width + 1) {
      problems.push('outside the window (' + Math.round(box.left) + ' to ' + Math.round(box.right) + ' px): ' + describe(control));
      continue;
    }
    if (clippedAway(control, x, y)) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || control.contains(hit) || hit.contains(control) || hit.closest('.mat-mdc-snack-bar-container')) continue;
    // A form field's or toggle's own parts lie over its native control.
    const field = control.closest('label, mat-form-field, mat-checkbox, mat-slide-toggle, mat-radio-button');
    if (field && field.contains(hit)) continue;
    problems.push('covered: ' + describe(control) + ' lies under ' + describe(hit));
  }
  return problems;
})()`;
