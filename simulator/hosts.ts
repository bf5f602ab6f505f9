import { Env } from '../src/env_config';

// The simulator answers on the addresses the app is configured with, so the same handlers
// serve the dev server, msw/node in unit tests and the browser tests.
export const communityBase = () => Env.current.communityBaseUrl;
export const workstationBase = () => Env.current.doctorBaseUrl.replace(/\/$/, '');
export const ossBase = () => Env.current.ossBaseUrl.replace(/\/$/, '');

/** Address of a community path ("/mobile/...") as the simulator matches it. */
export const community = (path: string) => `${communityBase()}${path}`;
/** Address of a workstation path ("basic/...") as the simulator matches it. */
export const workstation = (path: string) => `${workstationBase()}/${path.replace(/^\//, '')}`;
/** Address of a file-service path ("ossUpload/...") as the simulator matches it. */
export const oss = (path: string) => `${ossBase()}/${path.replace(/^\//, '')}`;
