import type { z } from 'zod';
import { kind, type Kind } from './kinds';
import { zod } from './schema_library';

/**
 * A member that the client sets in code and the reply never carries: decoding ignores whatever
 * the key holds (the member starts absent), while text form and JSON map treat it as `of`.
 */
export function codeOnly<T>(of: Kind<T>): Kind<T> {
  return kind<T>({
    kind: `code-only ${of.kind}`,
    schema: () =>
      zod()
        .unknown()
        .transform(() => null) as unknown as z.ZodType<T>,
    decode: () => null as T,
    print: (v) => of.print(v),
    printItem: (v) => of.printItem(v),
    toMapValue: (v) => of.toMapValue(v),
    isText: of.isText,
  });
}
