// Kinds of banner lists and the value each sends to the community back-end.

export type BannerTypeName = 'association' | 'lecture' | 'threeStageCentralNetwork';

export class BannerType {
  /** The association's home page. */
  static readonly association = new BannerType('association', 'index');
  /** The training courses. */
  static readonly lecture = new BannerType('lecture', 'lecture');
  /** The centre network. */
  static readonly threeStageCentralNetwork = new BannerType(
    'threeStageCentralNetwork',
    'threeStageCentralNetwork',
  );

  static readonly values: readonly BannerType[] = Object.freeze([
    BannerType.association,
    BannerType.lecture,
    BannerType.threeStageCentralNetwork,
  ]);

  private constructor(
    readonly name: BannerTypeName,
    /** The server value of the kind. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BannerType.${this.name}`;
  }
}
