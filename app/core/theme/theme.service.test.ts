/*
 * Checks that repeated calls add a single stylesheet link.
 */
import { TestBed } from '@angular/core/testing';
import { COLOUR_SETS_STYLESHEET, ThemeService } from './theme.service';

describe('ThemeService', () => {
  it('adds the colour sets’ stylesheet once, however often it is asked', () => {
    const theme = TestBed.inject(ThemeService);
    theme.loadColourSets();
    theme.loadColourSets();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[data-colour-sets]');
    expect([...links].map((link) => [link.rel, link.getAttribute('href')])).toEqual([['stylesheet', COLOUR_SETS_STYLESHEET]]);
    // The document's head outlives the test, and a leftover link would make a later
    // `loadColourSets` return early.
    links.forEach((link) => link.remove());
  });
});
