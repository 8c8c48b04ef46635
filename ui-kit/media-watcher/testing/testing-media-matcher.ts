/*
 * Stands in for the CDK's MediaMatcher in tests. Each query handed out is remembered with its
 * listeners, and a resize evaluates all of them again and notifies those whose result changed.
 * Lists are updated in place, so a caller holding one sees its new state.
 */
import { MediaMatcher } from '@angular/cdk/layout';
import { Injectable } from '@angular/core';

type Listener = (event: { matches: boolean }) => void;

interface FakeQueryList {
  media: string;
  matches: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * Evaluates width and orientation queries against a viewport the test sets, like a browser
 * would, so the breakpoint observer above it runs unchanged.
 */
@Injectable()
export class TestingMediaMatcher {
  private viewport = { width: 1280, height: 800 };
  private readonly lists: { list: FakeQueryList; listeners: Set<Listener> }[] = [];

  matchMedia(query: string): FakeQueryList {
    const listeners = new Set<Listener>();
    const list: FakeQueryList = {
      media: query,
      matches: this.evaluate(query),
      addListener: (listener) => listeners.add(listener),
      removeListener: (listener) => listeners.delete(listener),
    };
    this.lists.push({ list, listeners });
    return list;
  }

  resize(width: number, height: number): void {
    this.viewport = { width, height };
    // Lists are updated one after another and listeners run synchronously, so a listener can still
    // see old results in later lists.
    for (const { list, listeners } of this.lists) {
      const matches = this.evaluate(list.media);
      if (matches === list.matches) continue;
      list.matches = matches;
      for (const listener of listeners) listener({ matches });
    }
  }

  private evaluate(query: string): boolean {
    const { width, height } = this.viewport;
    return query.split(' and ').every((condition) => {
      // A condition of another shape leaves feature undefined and ends in the throw below, so an
      // unsupported query fails the test instead of quietly not matching.
      const [, feature, value] = /^\((\S+): (.+)\)$/.exec(condition) ?? [];
      // parseFloat drops the unit: '599.98px' is compared as 599.98.
      if (feature === 'min-width') return width >= parseFloat(value);
      if (feature === 'max-width') return width <= parseFloat(value);
      if (feature === 'orientation') return (height >= width ? 'portrait' : 'landscape') === value;
      throw new Error(`Unsupported media condition: ${condition}`);
    });
  }
}

export function provideTestingMediaMatcher() {
  // useExisting makes both tokens share one instance; with a second one, a test's resize would not
  // reach the lists the code under test holds.
  return [TestingMediaMatcher, { provide: MediaMatcher, useExisting: TestingMediaMatcher }];
}
