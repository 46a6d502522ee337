// Keys of the saved slide pool and of its group records.

export const PoolKeys = {
  /** Map: group number to group record. */
  groups: 'g',
  /** Index of the active slide in the play order; -1 before the first activation. */
  activeIndex: 'c',
  /**
   * List: the slide numbers in play order. Added to the format so that a shuffled attempt resumes in the
   * order it was taken; readers that do not know it rebuild the slides in number order.
   */
  playOrder: 'o',
  /**
   * List: the group numbers in the order the groups were selected (drawn at random, or document order).
   * Added with the group's `GroupKeys.slideOrder`; readers that do not know it take number order.
   */
  groupOrder: 'go',
} as const;

export const GroupKeys = {
  /** Map: slide number to slide record. */
  slides: 's',
  /**
   * List: the group's slide numbers in the order they were selected, which a pool shuffle does not change.
   * Added to the format; readers that do not know it take number order.
   */
  slideOrder: 'o',
} as const;
