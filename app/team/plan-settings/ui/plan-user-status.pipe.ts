import { Pipe, type PipeTransform } from '@angular/core';
import type { PlanUserStatus } from '@ostrel/core/api/user/index';

/** Whether a plan user's status is the one asked about. */
@Pipe({ name: 'kemWebPlanUserStatus' })
export class KemWebPlanUserStatusPipe implements PipeTransform {
  transform(status: PlanUserStatus | undefined, expected: PlanUserStatus): boolean {
    return status === expected;
  }
}
