/** The rules by which locale names such as "ru", "en_US" or "en-us" are compared and resolved. */
export class LocaleName {
  private constructor() {}

  /** Index of a "-" or "_" at the third or fourth position, or -1. */
  private static separatorIndex(name: string): number {
    if (name.length < 3) return -1;
    if (name[2] === '-' || name[2] === '_') return 2;
    if (name.length < 4) return -1;
    if (name[3] === '-' || name[3] === '_') return 3;
    return -1;
  }

  /**
   * The canonical form: a name of four characters or fewer stays; a longer one with a separator at
   * the third or fourth position becomes language + "_" + rest, the rest in capitals when it has at
   * most three characters; anything else stays.
   */
  static canonicalize(name: string): string {
    if (name.length <= 4) return name;
    const index = LocaleName.separatorIndex(name);
    if (index === -1) return name;
    let region = name.substring(index + 1);
    if (region.length <= 3) region = region.toUpperCase();
    return `${name.substring(0, index)}_${region}`;
  }

  /** The language part, in lower case: the text before the separator, or the whole of a name of at most three characters. */
  static language(name: string): string {
    const index = LocaleName.separatorIndex(name);
    if (index === -1) return name.length <= 3 ? name.toLowerCase() : name;
    return name.substring(0, index).toLowerCase();
  }

  /** The first of the name, its canonical form and its language part that [isKnown] accepts, or null. */
  static resolve(name: string, isKnown: (candidate: string) => boolean): string | null {
    for (const candidate of [name, LocaleName.canonicalize(name), LocaleName.language(name)]) {
      if (isKnown(candidate)) return candidate;
    }
    return null;
  }
}
