/*
 * Checks how the web service settles the microphone status, and that storage is granted without a
 * question. Each row stubs `navigator` with a permission answer and a device list, then compares
 * the boolean that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissionService } from './web_permission_service';

afterEach(() => vi.unstubAllGlobals());

const devices = (label: string) => ({
  enumerateDevices: async () => [{ kind: 'audioinput', label, deviceId: 'm', groupId: 'g' }],
});
/**
 * An Error makes the query reject, which the service treats as "no answer" and so falls back to
 * the microphone names.
 */
const permissions = (answer: PermissionState | Error) => ({
  query: async () => {
    if (answer instanceof Error) throw answer;
    return { state: answer };
  },
});

describe('the microphone status on the web', () => {
  // The refused rows still carry the label 'Mic', proving that a definite answer outranks a named
  // microphone.
  it.each([
    ['granted', permissions('granted'), devices(''), true],
    ['still to be asked: not granted', permissions('prompt'), devices('Mic'), false],
    ['denied', permissions('denied'), devices('Mic'), false],
    [
      'unknown to the browser, its microphone named: granted',
      permissions(new TypeError('microphone')),
      devices('Mic'),
      true,
    ],
    ['unknown to the browser, no name given: not granted', undefined, devices(''), false],
  ])('%s', async (_, perms, media, expected) => {
    vi.stubGlobal('navigator', { permissions: perms, mediaDevices: media });
    expect(await new WebPermissionService().isMicrophoneGranted()).toBe(expected);
  });

  it('grants the storage at once: a page reads only the files the user picks', async () => {
    expect(await new WebPermissionService().requestStorage()).toBe(true);
  });
});
