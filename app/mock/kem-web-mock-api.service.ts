/*
 * Keeps one ordered table of path patterns per verb and finds the handler for a request by
 * comparing path segments. Registering returns the new handler, on which the caller then sets the
 * answer function; a lookup walks the verb's table and stops at the first pattern that fits.
 */
import { Injectable } from '@angular/core';
import { MockApiCallHandler } from './mock-api-call-handler';

export type MockApiVerb = 'get' | 'post' | 'delete';

/**
 * The handler is absent when no route fits, while urlParams is then an empty object, so it can be
 * read without a check.
 */
export interface MockApiMatch {
  availableHttpVerbHandler?: MockApiCallHandler;
  urlParams: Record<string, string>;
}

/** The registry of mock routes; the interceptor looks every request up here. */
@Injectable({ providedIn: 'root' })
export class KemWebMockApiService {
  /** Map order is match order; registering a pattern again keeps its first place. */
  readonly availableHttpVerbs: Record<MockApiVerb, Map<string, MockApiCallHandler>> = {
    get: new Map(),
    post: new Map(),
    delete: new Map(),
  };

  get(path: string): MockApiCallHandler {
    return this.registerAvailableHttpVerb('get', path);
  }

  post(path: string): MockApiCallHandler {
    return this.registerAvailableHttpVerb('post', path);
  }

  delete(path: string): MockApiCallHandler {
    return this.registerAvailableHttpVerb('delete', path);
  }

  registerAvailableHttpVerb(verb: MockApiVerb, path: string): MockApiCallHandler {
    const handler = new MockApiCallHandler(path);
    this.availableHttpVerbs[verb].set(path, handler);
    return handler;
  }

  findMatchingHttpVerbHandler(verb: string, url: string): MockApiMatch {
    const key = verb.toLowerCase();
    // Other verbs have no table, so a PUT or PATCH never matches; the check also narrows the
    // string to a valid key.
    if (key !== 'get' && key !== 'post' && key !== 'delete') return { urlParams: {} };
    const routes = this.availableHttpVerbs[key];
    const urlSegments = url.split('/');
    for (const [pattern, handler] of routes) {
      const urlParams = matchSegments(pattern.split('/'), urlSegments);
      // A pattern without parameters yields an empty object, which is truthy and so still counts
      // as a match.
      if (urlParams) return { availableHttpVerbHandler: handler, urlParams };
    }
    return { urlParams: {} };
  }
}

function matchSegments(patternSegments: string[], urlSegments: string[]): Record<string, string> | undefined {
  if (patternSegments.length !== urlSegments.length) return undefined;
  const urlParams: Record<string, string> = {};
  // For api/file/:id/content and api/file/7/content this collects { id: '7' }. A parameter takes
  // whatever text its segment holds, even an empty one, and does not decode it.
  for (const [index, segment] of patternSegments.entries()) {
    if (segment.startsWith(':')) urlParams[segment.slice(1)] = urlSegments[index];
    else if (segment !== urlSegments[index]) return undefined;
  }
  return urlParams;
}
