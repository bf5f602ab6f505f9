/*
 * Merges the route tables of the handler modules and turns every entry into a POST handler. A
 * request must pass the token check, then the check of its data, before its route runs. Should two
 * tables share a path, the one spread later wins.
 */
import { workstationPost } from '../checks';
import { dictionaryRoutes } from './handlers/dictionary';
import { emrRoutes } from './handlers/emr';
import { orderRoutes, statisticsRoutes } from './handlers/orders';
import { patientRoutes } from './handlers/patients';
import { prescriptionRoutes } from './handlers/prescriptions';
import { profileRoutes } from './handlers/profile';
import { receptionRoutes } from './handlers/reception';
import { scheduleRoutes } from './handlers/schedule';
import { tokenRefusal, wsOk, wsRefuse, type Params, type RouteTable } from './reply';

export { wsOk } from './reply';

// Workstation back-end: one table of path -> route; every route sees the decoded parameters.

export const workstationRoutes: RouteTable = {
  ...profileRoutes,
  ...receptionRoutes,
  ...scheduleRoutes,
  ...patientRoutes,
  ...dictionaryRoutes,
  ...prescriptionRoutes,
  ...emrRoutes,
  ...orderRoutes,
  ...statisticsRoutes,
};

export const workstationHandlers = Object.entries(workstationRoutes).map(([path, route]) =>
  workstationPost(path, ({ request, data, token }) => {
    const refused = tokenRefusal(path, request, token);
    if (refused) return refused;
    // Null and arrays also have typeof 'object', hence the separate tests.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return wsRefuse('参数格式错误');
    const answer = route(data as Params, { token });
    // A route's own Response goes out unchanged; plain data is wrapped by wsOk, with undefined
    // sent as null.
    return answer instanceof Response ? answer : wsOk(answer ?? null);
  }),
);
