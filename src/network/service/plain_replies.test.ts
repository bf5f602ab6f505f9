/*
 * Checks the two envelope readers on plain objects. The community reader turns an absent or null
 * list into null, keeps an empty list and null items as they are, and throws on a wrong type; the
 * workstation reader passes its data through unchecked.
 */
import { describe, expect, it } from 'vitest';
import { communityReply, workstationReply } from './plain_replies';

describe('plain replies', () => {
  it.each([
    ['no data key', { code: 200 }, null],
    ['data null', { code: 200, data: null }, null],
    ['an empty list', { code: 200, data: [] }, []],
    ['a list', { code: 200, data: [{ id: 1 }, null] }, [{ id: 1 }, null]],
  ])('community: %s gives data %j', (_, json, data) => {
    expect(communityReply(json)).toEqual({ code: 200, massage: null, data });
  });

  // Each row breaks one field only, so the throw comes from that field's own check.
  it.each([
    ['data as an object', { code: 200, data: {} }],
    ['code as text', { code: '200', data: [] }],
    ['massage as a number', { code: 200, massage: 1 }],
  ])('community: %s fails', (_, json) => {
    expect(() => communityReply(json)).toThrow(TypeError);
  });

  it('workstation: data kept as it arrived, absent as null', () => {
    expect(workstationReply({ code: 20000, data: { a: 1 } })).toEqual({
      code: 20000,
      message: null,
      data: { a: 1 },
    });
    expect(workstationReply({ code: 20000 }).data).toBeNull();
  });
});
