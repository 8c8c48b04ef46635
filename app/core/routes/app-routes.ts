/** Stand-in: the route names the dashboard uses, until the route table arrives. */
export const AppRoutes = {
  Preferences: 'preferences',
} as const;
