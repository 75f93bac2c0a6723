/** The name the entry point registers the root component under. */
export const appDescriptor = {
  name: 'Quorvel',
  displayName: 'Quorvel4',
} as const;
