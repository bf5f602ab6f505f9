/*
 * Checks how a base address and a path are joined, and the addresses that Api derives from the
 * same rule. A single table drives the cases: a row holds a function giving the actual address and
 * the address expected from it. Hosts come from the current environment record while the path
 * prefixes are written out, so the rows follow a change of host but fail when a base address loses
 * its /zephnw, /his/ or /oss/ prefix.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../env_config';
import { Api, joinUrl } from './api';

const community = Env.current.communityBaseUrl; // https://<community host>/zephnw
const doctor = Env.current.doctorBaseUrl; // https://<workstation host>/his/
const oss = Env.current.ossBaseUrl; // https://<workstation host>/oss/
/**
 * host keeps a port when there is one and drops scheme and path, so the expected addresses below
 * spell out the prefix instead of borrowing it from the base.
 */
const communityHost = new URL(community).host;
const workstationHost = new URL(doctor).host;

describe('web addresses', () => {
  it.each([
    [
      'community path',
      () => joinUrl(community, '/mobile/mine/getMineInfo'),
      `https://${communityHost}/zephnw/mobile/mine/getMineInfo`,
    ],
    [
      'workstation path',
      () => joinUrl(doctor, 'basic/docBasicInfo/getDoctorInfo'),
      `https://${workstationHost}/his/basic/docBasicInfo/getDoctorInfo`,
    ],
    [
      'file-service path',
      () => joinUrl(oss, 'ossDownLoad/downOssImg'),
      `https://${workstationHost}/oss/ossDownLoad/downOssImg`,
    ],
    [
      'base ending "/" + path beginning "/"',
      () => joinUrl('https://h.test/his/', '/basic/x'),
      'https://h.test/his/basic/x',
    ],
    [
      'doubled slash in the path',
      () => joinUrl(community, '//mobile/qa/answer/detail'),
      joinUrl(community, '/mobile/qa/answer/detail'),
    ],
    ['longer runs of slashes', () => joinUrl('https://h.test/a///', '//b'), 'https://h.test/a/b'],
    ['the scheme keeps its "//"', () => joinUrl('http://h.test', '/a'), 'http://h.test/a'],
    ['absolute https path', () => joinUrl(doctor, 'https://cdn.test//x/y.png'), 'https://cdn.test//x/y.png'],
    ['absolute http path', () => joinUrl(community, 'http://other.test/p'), 'http://other.test/p'],
    ['Api.baseUrl is the community base', () => Api.baseUrl, community],
    [
      'Api.userAgreement',
      () => Api.userAgreement,
      `https://${communityHost}/zephnw/mobile-page/agreement/register.html`,
    ],
    [
      'Api.userPrivacy',
      () => Api.userPrivacy,
      `https://${communityHost}/zephnw/mobile-page/agreement/privacy.html`,
    ],
  ])('%s', (_name, actual, expected) => {
    // The join runs here, inside the test, so a throw fails one row and not the collection of the
    // whole table.
    expect(actual()).toBe(expected);
  });
});
