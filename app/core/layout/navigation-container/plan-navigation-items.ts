import { PlanType } from '@ostrel/core/api/shop/index';
import type { NavigationItem } from '../../store/navigation-configuration';

/** Areas the plan must include, in the order their entries lead the list. */
const GATED_DOMAINS: readonly (readonly [domain: string, planType: PlanType])[] = [
  ['password', PlanType.PASS],
  ['file', PlanType.FILE],
];

/**
 * The entries the user's plan allows: the first entry of each gated area the plan includes, its label
 * translated, then every entry of the other areas as configured. Further entries of a gated area are dropped.
 */
export function planNavigationItems(
  items: readonly NavigationItem[] | undefined,
  planTypes: readonly PlanType[],
  translate: (key: string) => string,
): NavigationItem[] {
  const configured = items ?? [];
  const gated = GATED_DOMAINS.filter(([, planType]) => planTypes.includes(planType))
    .map(([domain]) => configured.find((item) => item.domain === domain))
    .filter((item): item is NavigationItem => item !== undefined)
    .map((item) => ({ ...item, ariaLabel: item.ariaLabel ? translate(item.ariaLabel) : '' }));
  const ungated = configured.filter((item) => !GATED_DOMAINS.some(([domain]) => domain === item.domain));
  return [...gated, ...ungated];
}
