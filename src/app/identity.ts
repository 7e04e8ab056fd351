/** The app's identity: the platform starts it by `name`; `displayName` is what users see. */
export const identity = { name: 'tamboru', displayName: 'Tamboru' } as const;
