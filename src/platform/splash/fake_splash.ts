/*
 * Logs splash calls in order in `ops`, touching no page.
 */
import type { Splash } from './splash';

export class FakeSplash implements Splash {
  readonly ops: string[] = [];
  preserve(): void {
    this.ops.push('preserve');
  }
  remove(): void {
    this.ops.push('remove');
  }
}
