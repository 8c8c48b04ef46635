/** The screen class the kit and the application shell adapt to. */
export type ScreenSize = 'mobile' | 'tablet' | 'desktop';
