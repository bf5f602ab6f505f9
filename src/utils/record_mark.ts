// A record carries its declaration on its prototype: one per declaration, below Object's, holding
// the declaration under a symbol. JSON, spreads and copies see only the record's own members, and
// marking a record costs nothing beyond making it. Kept apart from the kit so that code which only
// recognises records (the logger) does not load the schema library.

/** What a record's declaration offers to code that only recognises records. */
export interface MarkedDeclaration {
  readonly name: string;
  toString(rec: never): string;
  equals(a: never, b: unknown): boolean;
  hash(rec: never): number;
}

const RECORD_TYPE = Symbol('record type');

/** The prototype of one declaration's records; the declaration is set once it exists. */
export function recordPrototype(): object {
  return Object.create(Object.prototype) as object;
}

export function setDeclaration(proto: object, decl: MarkedDeclaration): void {
  Object.defineProperty(proto, RECORD_TYPE, { value: decl, enumerable: false });
}

/** The declaration a decoded or created record carries; undefined for anything else. */
export function markOf(value: unknown): MarkedDeclaration | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [RECORD_TYPE]?: MarkedDeclaration })[RECORD_TYPE];
}
