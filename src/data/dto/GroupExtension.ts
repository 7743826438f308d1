import type { Group } from './Group';

/** How groups are shown in pickers and chips. */
export const GroupExtension = {
  /** The emoji, a blank and the name; the name alone when there is no emoji (an empty emoji counts as one). */
  getName(group: Group): string {
    return group.pic === null ? group.name : `${group.pic} ${group.name}`;
  },
};
