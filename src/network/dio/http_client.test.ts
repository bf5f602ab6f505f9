// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import { HomeRepository } from '../repository/home_repository';
import { DioWrapper } from './dio_wrapper';
import { DoctorDioWrapper } from './doctor_dio_wrapper';
import { recordTransport } from './recording_transport';

// Log output goes to a sink that does nothing, keeping the requests below out of the test output.
logger.setSink(() => undefined);

let restore: (() => void) | undefined;
// The clients are shared across tests, so a recording transport left in place would reach into the
// next one.
afterEach(() => restore?.());

// A page's render scheduled right after a send must not go first: where no request step waits, the
// request reaches the transport before the call returns.
describe('when a request reaches the transport', () => {
  // The number is how many requests must have been recorded when the call returns, before any
  // promise turn.
  it.each([
    ["community client: in the caller's task", () => DioWrapper.dio, 1],
    ['workstation client, whose signing waits: later', () => DoctorDioWrapper.dio, 0],
  ] as const)('%s', async (_name, client, sentAtOnce) => {
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    const transport = recordTransport(client());
    restore = transport.restore;
    const reply = client().request({ method: 'GET', url: '/probe', headers: {} });
    // Must stay ahead of the await: axios runs the request steps in the caller's task only if all
    // are marked synchronous, and after waiting both clients would show 1.
    expect(transport.sent).toHaveLength(sentAtOnce);
    await reply;
    expect(transport.sent).toHaveLength(1);
  });

  // Nothing is awaited here on purpose; a send delayed by a single promise turn would leave the
  // list empty.
  it("a row's tap sends its article before the tap's handler returns", () => {
    const transport = recordTransport(DioWrapper.dio);
    restore = transport.restore;
    new HomeRepository().sendArticleDetailAhead(5, '7');
    expect(transport.sent.map((r) => r.url)).toEqual([expect.stringContaining('getArticleDetailInfo')]);
  });
});
