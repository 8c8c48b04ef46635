import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';

@Component({ template: '' })
class EmptyPageComponent {}

/**
 * A loader over the whole document, where overlays put dialogs and snackbars, for a test that
 * opens them through a service and has no page of its own to load from.
 */
export function documentRootLoader(): HarnessLoader {
  return TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(EmptyPageComponent));
}
