/*
 * Describes two device requests to the fuzz run: a registration under a random id, which may
 * change nothing watched, and a version fetch, which may change the versions alone. Neither has a
 * follow-up, so its own outcome ends the run.
 */
import { fetchVersionFamily, registerUserDeviceFamily } from '../../../store/device/actions';
import { route, type FamilyModel } from './model';

export const deviceFamilies: FamilyModel[] = [
  {
    name: registerUserDeviceFamily.type,
    outcomes: registerUserDeviceFamily,
    request: (random) =>
      registerUserDeviceFamily.create({ device_id: `device-${random.digits(12)}` }),
    fuzzes: route('POST', /^\/api\/v1\/accounts\/device\/$/),
    changes: [],
  },
  {
    name: fetchVersionFamily.type,
    outcomes: fetchVersionFamily,
    request: () => fetchVersionFamily.create(),
    fuzzes: route('GET', /^\/api\/versions\/$/),
    changes: ['versions'],
  },
];
