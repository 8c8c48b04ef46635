export enum PlanStatus {
  ACTIVE = 'ACTIVE',
  CANCELLED = 'CANCELLED',
}

/** The product lines of a plan: PASS the password manager, FILE the file storage. */
export enum PlanType {
  PASS = 'PASS',
  FILE = 'FILE',
}
