/*
 * Checks that the initials come back in the names' order when there is no Worker and the page
 * reads them itself.
 */
import { describe, expect, it } from 'vitest';
import { nameInitials } from './patient_initials';

describe('the initials of a list of names', () => {
  it('reads each name in order, in the page where there is no worker', async () => {
    expect(typeof Worker).toBe('undefined');
    expect(await nameInitials(['张三', '种师道', ' 王芳', 'Amy', ''])).toEqual(['Z', 'C', 'W', 'A', '']);
  });
});
