/**
 * Holds the app's two names as read-only literals.
 */
export const AppName = { name: 'mirvel', displayName: 'mirvel' } as const;
