import { SEEDED_ACCOUNTS } from '../accounts';
import { picture } from '../media';
import { addCasesToEveryWorld, state, type World } from '../state';

// The stored professional registration of the rejected seeded account, complete enough to be
// edited and sent back unchanged: every id its names stand for, the ID number and two pictures.
const rejectedRegistration = {
  hospitalId: 6,
  departmentId: 1,
  jobTitleId: 143,
  administrativeJobTitleId: 0,
  administrativeJobTitleInfo: '',
  teachingJobTitleId: 152,
  teachingJobTitleInfo: '副教授',
  associationJobTitleId: 0,
  idNo: '420106198504123318',
  sex: 1,
  professionalImg: [picture('cover', 41, '执业证'), picture('cover', 42, '资格证')].join(','),
};

const seeded = new WeakSet<World>();

/** Fills the seeded registrations into each fresh world, before any route reads it. */
function seedRegistrations(): void {
  const world = state();
  if (seeded.has(world)) return;
  seeded.add(world);
  const user = world.user(SEEDED_ACCOUNTS.rejected.loginId);
  if (user?.register && Object.keys(user.register.info).length === 0) {
    user.register.info = { ...rejectedRegistration };
  }
}

addCasesToEveryWorld(seedRegistrations);
