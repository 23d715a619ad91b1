/**
 * Gives two app names, typed as read-only literals by `as const`.
 */
export const appName = { name: 'mobile_app', displayName: 'mobile_app' } as const;
