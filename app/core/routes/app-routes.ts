/** Stand-in until the route names land. */
export const AppRoutes = {
  PrepareMigration: 'prepare-migration',
} as const;
