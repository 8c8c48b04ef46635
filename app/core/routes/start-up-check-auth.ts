import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { DesktopSessionData } from '../desktop-bridge/desktop-bridge-messages';
import { findDesktopBridge } from '../desktop-bridge/desktop-bridge-object';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';

let startUpAnswer: Promise<unknown> | undefined;

/**
 * Asks the main process whether it holds a session while the page is still loading and starting, so the
 * first navigation's guards need not wait for a round trip of their own. Nothing in the page can sign in
 * or out before that navigation ends, so the answer is the one they would get.
 */
export function askCheckAuthAtStartUp(view: object = window): void {
  const bridge = findDesktopBridge(view);
  if (bridge === null) return;
  const answer = bridge.invoke('check-auth');
  startUpAnswer = answer;
  // The guard that takes the answer reports the failure; the next one asks again.
  answer.catch(() => {
    if (startUpAnswer === answer) startUpAnswer = undefined;
  });
}

/**
 * Gives the main process's answer to "check-auth": until the router has ended its first navigation (its
 * redirects included) the one asked at start-up, after that a fresh one. Call in the guard's context.
 */
export function injectCheckAuth(): () => Promise<DesktopSessionData | null> {
  const bridge = inject(DesktopBridgeService);
  const router = inject(Router);
  return () => {
    if (router.navigated) startUpAnswer = undefined;
    return (startUpAnswer ?? bridge.invoke('check-auth')) as Promise<DesktopSessionData | null>;
  };
}
