// Keys of the saved slide pool and of its group records.

export const PoolKeys = {
  /** Map: group number to group record. */
  groups: 'g',
  /** Index of the active slide; -1 before the first activation. */
  activeIndex: 'c',
} as const;

export const GroupKeys = {
  /** Map: slide number to slide record. */
  slides: 's',
} as const;
